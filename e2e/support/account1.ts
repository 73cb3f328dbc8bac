import { expect, type Page } from '@playwright/test';

/** Logs in through the login screen and waits for the main tabs. */
export async function loginAs(page: Page, account: string, password: string) {
  await page.getByTestId('login.account').fill(account);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('tab.mine')).toBeVisible();
}

/** Opens a route through the test build's navigation hook (for roads whose entry screen is not built yet). */
export async function openRoute(page: Page, route: string, params: object) {
  await page.waitForFunction(() => typeof globalThis.__qsNavigate === 'function');
  await page.evaluate(([r, p]) => globalThis.__qsNavigate?.(r as string, p as object), [route, params] as const);
}

/** The back button of the screen on top (the screens below stay in the page). */
export const visibleBack = (page: Page) => page.getByTestId('header.back').filter({ visible: true });

/** Fills the inputs named by test id, in order. */
export async function fillAll(page: Page, values: Record<string, string>) {
  for (const [testId, text] of Object.entries(values)) await page.getByTestId(testId).fill(text);
}
