/*
 * Checks how the app copes with screen code that arrives in separate chunks: fetched while idle,
 * lost with the network, or slow. Chunk requests are held, failed or released through holdChunks,
 * and the list of chunks fetched tells when loading is complete. A screen that must not appear is
 * looked for only after its code has had time to arrive, since an earlier check would pass for the
 * wrong reason.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { loginAs, shown, visibleBack, watchPageErrors } from './support/app';
import { resetServer } from './support/devserver';
import { chunkWith, fetchedScreensChunks, holdChunks, screensChunks } from './support/chunks';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Exact, because titles contain one another: 考试 would otherwise match 离线考试 as well.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const NO_NETWORK = '当前网络不可用, 请检查您的网络';

/** The root's alert when the connection goes, closed. */
async function dismissNetworkAlert(page: Page) {
  // Waiting for the alert also confirms that the app has noticed the lost connection before a test
  // goes on.
  const button = page.getByTestId('system_alert').getByText('我知道了', { exact: true });
  await expect(button).toBeVisible();
  await button.click();
  await expect(page.getByTestId('system_alert')).toHaveCount(0);
}

/**
 * The chunk is found through a test id, since its file name is just a hex string. As a function,
 * the lookup runs inside a test and not while the tests are being collected.
 */
const HOME_CHUNK = () => chunkWith('home.icons');

test('after an online start every screen opens offline: 离线题库, 离线考试 and 离线课件', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  // While the app is idle every subsystem's code comes, without a screen of it being opened.
  await expect
    .poll(async () => (await fetchedScreensChunks(page)).sort(), { timeout: 15000 })
    .toEqual(screensChunks().sort());

  // Cut off only once the full set of chunks is in; a chunk still on its way would be lost, and
  // its screen could not open.
  await context.setOffline(true);
  await dismissNetworkAlert(page);
  // Collects scripts requested from here on, leaving out those of the start. Still empty at the
  // end, it shows that the three offline screens opened from code already fetched.
  const scriptsAsked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scriptsAsked.push(r.url());
  });

  await shown(page, 'home.icon.0').click();
  await shown(page, 'learn_source.OfflineExam').click();
  await expect(heading(page, '离线题库')).toBeVisible();
  await visibleBack(page).click();
  await visibleBack(page).click();

  await shown(page, 'home.icon.1').click();
  await shown(page, 'my_exam.offline').click();
  await expect(heading(page, '离线考试')).toBeVisible();
  await visibleBack(page).click();
  await visibleBack(page).click();

  await shown(page, 'home.icon.2').click();
  await shown(page, 'learn_source.CoursewareLearn').click();
  await shown(page, 'courseware_learn.offline').click();
  await expect(heading(page, '离线课件')).toBeVisible();
  expect(scriptsAsked).toEqual([]);
  expect(errors).toEqual([]);
});

test('offline, a screen whose code never came: a few tries, one message, the user stays where they are', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  // Only the home tab's code comes: the fetches made while idle fail, as on a network that drops them; the
  // first failure stops them.
  const chunks = await holdChunks(page, [HOME_CHUNK()]);
  chunks.fail();
  // The wait is set up before the navigation and awaited later. The failure may come at some point
  // during login, and an event that fires before its listener exists is missed.
  const idleFailure = page.waitForEvent('requestfailed', (r) => /\/screens-[0-9a-f]+\.js$/.test(r.url()));
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await expect(shown(page, 'home.icons')).toBeVisible();
  await idleFailure;
  // Interception ends after the idle fetch has failed. From here on it is the missing connection
  // itself that fails the fetches started by the tap.
  await chunks.stop();
  await context.setOffline(true);
  await dismissNetworkAlert(page);

  const asked: Request[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(r);
  });
  await shown(page, 'home.icon.0').click();
  await expect(page.getByText(NO_NETWORK, { exact: true })).toBeVisible({ timeout: 10000 });
  // A toast, once: not the network alert again.
  await expect(page.getByText(NO_NETWORK, { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('system_alert')).toHaveCount(0);
  // The home tab stays; the learning menu never lands, not even once the network is back.
  await expect(shown(page, 'home.icons')).toBeVisible();
  await page.waitForTimeout(2000);
  // Counted after the pause so that late retries are included. At least 2 shows that the app tried
  // again, at most 5 that it gave up.
  const tries = asked.length;
  expect(tries).toBeGreaterThanOrEqual(2);
  expect(tries).toBeLessThanOrEqual(5);
  // All of them are for the tapped menu's chunk: idle fetching of the others does not resume while
  // offline.
  expect(asked.every((r) => r.url().endsWith(chunkWith('learn_source.')))).toBe(true);
  // Back online, the code comes (fetched while idle) but the menu tapped before still never lands.
  await context.setOffline(false);
  await expect
    .poll(async () => (await fetchedScreensChunks(page)).includes(chunkWith('learn_source.')), { timeout: 15000 })
    .toBe(true);
  // Leaves time for the old tap to land by mistake; a count of 0 taken at once would pass too
  // early.
  await page.waitForTimeout(500);
  await expect(heading(page, '学习')).toHaveCount(0);
  await expect(shown(page, 'home.icons')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('two taps in a row while the code comes slowly: the later one wins', () => {
  test('考试, then 制度: the rules open at once, the exam menu never lands on top', async ({ page }) => {
    const errors = watchPageErrors(page);
    // Everything but the home tab's chunk is held until release, so the first tap is still waiting
    // for its code when the second one comes.
    const chunks = await holdChunks(page, [HOME_CHUNK()]);
    await page.goto('/');
    await loginAs(page, 'HT20190001', 'Abc12345');
    await shown(page, 'home.icon.1').click();
    await shown(page, 'home.icon.3').click();
    // 制度 opens while the chunks are still held, so it depends on none of them.
    await expect(heading(page, '制度')).toBeVisible();
    chunks.release();
    await expect
      .poll(async () => (await fetchedScreensChunks(page)).length, { timeout: 15000 })
      .toBe(screensChunks().length);
    await page.waitForTimeout(500);
    await expect(heading(page, '考试')).toHaveCount(0);
    // One back leads straight home, which also shows that the exam menu did not slip in underneath
    // the rules.
    await visibleBack(page).click();
    await expect(shown(page, 'home.icons')).toBeVisible();
    await expect(heading(page, '制度')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('考试, then the 我的 tab: Mine shows, the exam menu never opens over it', async ({ page }) => {
    const errors = watchPageErrors(page);
    const chunks = await holdChunks(page, [HOME_CHUNK()]);
    await page.goto('/');
    await loginAs(page, 'HT20190001', 'Abc12345');
    await shown(page, 'home.icon.1').click();
    // Switching tabs must call off the pending screen just as opening another one does.
    await page.getByTestId('tab.mine').click();
    chunks.release();
    await expect(heading(page, '我的')).toBeVisible();
    await expect
      .poll(async () => (await fetchedScreensChunks(page)).length, { timeout: 15000 })
      .toBe(screensChunks().length);
    await page.waitForTimeout(500);
    await expect(heading(page, '考试')).toHaveCount(0);
    await expect(heading(page, '我的')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
