import { expect, type Page } from '@playwright/test';

/** Collects the page's uncaught errors; a road ends by expecting the list to be empty. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Types an account and password into the login screen and taps the login button. */
export async function submitLogin(page: Page, account: string, password: string) {
  await page.getByTestId('login.account').fill(account);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Logs in through the login screen and waits for the main tabs. */
export async function loginAs(page: Page, account: string, password: string) {
  await submitLogin(page, account, password);
  await expect(page.getByTestId('tab.mine')).toBeVisible();
}

/** Opens a route through the test build's navigation hook: only for a screen that no screen of the app opens. */
export async function openRoute(page: Page, route: string, params: object) {
  await page.waitForFunction(() => typeof globalThis.__qsNavigate === 'function');
  await page.evaluate(([r, p]) => globalThis.__qsNavigate?.(r as string, p as object), [route, params] as const);
}

/**
 * Sets the app's request time-out through the test build's hook. The hook comes with the code behind the
 * first frame, so the call waits for it (the tab bar of the first frame shows before it is there).
 */
export async function setRequestTimeOut(page: Page, ms: number) {
  await page.waitForFunction(() => typeof globalThis.__qsSetTimeOut === 'function');
  await page.evaluate((t) => globalThis.__qsSetTimeOut!(t), ms);
}

/** The element of this test id on the screen on top: the screens below stay in the page, hidden. */
export const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

/** The back button of the screen on top. */
export const visibleBack = (page: Page) => shown(page, 'header.back');

/** Fills the inputs named by test id, in order. */
export async function fillAll(page: Page, values: Record<string, string>) {
  for (const [testId, text] of Object.entries(values)) await page.getByTestId(testId).fill(text);
}

/** 学习 on the home tab, then the entry of the learning menu that opens `route`. */
export async function openLearningMenu(page: Page, route: string) {
  await shown(page, 'home.icon.0').click();
  await shown(page, `learn_source.${route}`).click();
}

/** A finger's swipe of `dx` points sideways, centred on (x, y), sent as the touch screen would. */
export async function fingerSwipeAt(page: Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (px: number) => [{ x: px, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x - dx / 2) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x - dx / 2 + (dx * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's swipe of `dx` points sideways over the middle of an element (left moves a pager on). */
export async function fingerSwipe(page: Page, testId: string, dx: number) {
  const box = (await shown(page, testId).boundingBox())!;
  await fingerSwipeAt(page, box.x + box.width / 2, box.y + Math.min(120, box.height / 2), dx);
}
