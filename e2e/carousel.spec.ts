import { expect, test } from './support/test';
import { loginAs, shown, visibleBack, watchPageErrors } from './support/app';
import { resetServer } from './support/devserver';

test.beforeEach(async ({ request }) => resetServer(request));

test('the home carousel slides by itself and stands still while unseen', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  // One strip, also while another screen covers it.
  const strip = page.getByTestId('home.carousel.strip');
  await expect(strip).toBeVisible();
  const offset = () => strip.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
  const playState = () => strip.evaluate((e) => getComputedStyle(e).animationPlayState);

  // It plays: within one page's time the strip has slid on.
  await expect.poll(offset, { timeout: 6000 }).toBeLessThan(-1);

  // Another screen on top: the strip stays where it is until the home tab shows again.
  await shown(page, 'home.icon.3').click();
  await expect(page.getByRole('heading', { name: '制度', exact: true })).toBeVisible();
  expect(await playState()).toBe('paused');
  const stood = await offset();
  await page.waitForTimeout(3500);
  expect(await offset()).toBe(stood);
  await visibleBack(page).click();
  await expect.poll(playState).toBe('running');

  // The page hidden (the app in the background): paused again; shown again, it plays on.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await expect.poll(playState).toBe('paused');
  await visibility('visible');
  await expect.poll(playState).toBe('running');
  expect(errors).toEqual([]);
});
