/*
 * Drives the home tab and the message tab in a real browser against the development server, and
 * checks both what the page shows and which requests the server logged. The first test signs in
 * through the form; the others open the app with a stored user. Faked replies are injected before
 * the app opens or reloads, because the home tab sends its requests at start. A faked reply here
 * serves one request, so a retry within the same test gets the server's usual data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { loginAs, shown, watchPageErrors } from './support/app';
import { enc, injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';
import { pullAndSeePageOneAgain } from './support/lists';

// The sign-in screen opened from the top bar asks for the position: grant it, as a user would.
test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] });

// The tests count log entries and read the first call by index, so each must start from a fresh
// server log with no faked reply left over.
test.beforeEach(async ({ request }) => resetServer(request));

/** A carousel picture that has really loaded. */
async function expectPictureShown(page: Page, name: string) {
  // The source is matched by its ending, whatever host comes before it. Playwright rejects a
  // locator that matches several elements here, so the first is taken in case the carousel holds
  // the picture more than once.
  const picture = page.locator(`[data-testid="home.carousel"] img[src$="/${name}"]`).first();
  await expect(picture).toBeAttached();
  // An image that failed to load also reports `complete`, but with a natural width of 0. The
  // expression gives false while loading, 0 when broken and the pixel width once loaded, so only
  // the last passes.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/** The header title of the screen on top. */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** One carousel entry only: nothing plays by itself, so a tap lands on it. */
const onlyEntry = (baseURL: string, entry: Record<string, string>) => ({
  op: 'getHomeShow',
  kind: 'status',
  status: 200,
  body: { errcode: 0, errmsg: '', img: { imgmap: { sytop: [{ ...entry, imgurl: `${baseURL}${entry.imgurl}` }] } } },
});

/**
 * The image path is relative because `onlyEntry` puts the base URL before it. `zymc` is what the
 * tests look for in the opened screen: 输电线路 here leads to the heading 输电线路练习.
 */
const TKLX = {
  imgurl: '/EnterpriseServer/appimg/banner_only_tklx.png',
  imglink: 'tklx',
  zymc: '输电线路',
  ssgw: 'GW0201',
  ssmk: 'MK020101',
  zybh: 'ZY02',
  mkmc: '线路巡视',
  gwmc: '输电线路工',
};

test('after login the home tab shows the carousel, the icons, the banner, the notices and the courses', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');

  await expectPictureShown(page, 'banner_tklx.png');
  for (const title of ['学习', '考试', '资源', '制度']) {
    await expect(page.getByTestId('home.icons').getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('home.daily_practice')).toContainText('每 日 一 练');
  await expect(page.getByTestId('home.notice').getByText('2025年第二季度安全规程考试安排')).toBeVisible();
  await expect(page.getByTestId('home.courses').getByText('电力安全工作规程（变电部分）精讲')).toBeVisible();
  await expect(page.getByTestId('home.courses').getByText('加载完毕')).toBeVisible();
  // the app draws its own band: no tab header, the app name hidden until the page scrolls
  await expect(page.getByTestId('home.app_name')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  // the three start requests, in their order, with what the strip sends
  await expect
    .poll(async () =>
      (await serverLog(request))
        .map((e) => e.op)
        .filter((op) => op !== 'login')
        .slice(0, 3),
    )
    .toEqual(['getTZGG', 'getHomeShow', 'getNewJPKC']);
  const [notices] = await loggedCalls(request, 'getTZGG');
  // Numbers travel as text, and the user number is encoded here, whereas `getYJFK` and `setYD` are
  // expected to send it plain.
  expect(notices.params).toEqual({
    dwbh: 'D001',
    yhbh: enc('HT20190001'),
    gglx: '',
    nr: '',
    lx: '0',
    pagenum: '1',
    pagesize: '12',
  });
  expect((await loggedCalls(request, 'getHomeShow'))[0].params).toEqual({
    comlx: 'symid',
    imglx: 'sytop',
    areaid: '01',
    syscode: '0001',
  });

  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the page
  // content before the scroll.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('home.app_name')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/home-tab.png' });
  // Checked last, so that an error raised at any step above, scrolling included, still fails the
  // test.
  expect(errors).toEqual([]);
});

test('a "tklx" carousel entry opens the practice set-up titled with its speciality', async ({
  page,
  request,
  baseURL,
}) => {
  // Must come before the app opens: the carousel list is asked for at start, and a later injection
  // would miss that request.
  await injectFault(request, onlyEntry(baseURL!, TKLX));
  await openAppWith(page, { user: ZHANG_WEI });
  await expectPictureShown(page, 'banner_only_tklx.png');
  await page.getByTestId('home.carousel').click();
  await expect(heading(page, '输电线路练习')).toBeVisible();
});

test('icons, banner, notices, sign-in and scan open their screens with their titles', async ({ page, request }) => {
  // one slide of notices, so the strip stays still
  await injectFault(request, {
    op: 'getTZGG',
    kind: 'status',
    status: 200,
    body: {
      errcode: 0,
      count: 0,
      data: [
        { guid: 'N1', gglx: 'pxgg', bt: '班组长培训', nr: '正文', fbsj: '2025-06-01' },
        { guid: 'N2', gglx: 'kstz', bt: '没有正文的通知', nr: ' ', fbsj: '2025-06-02' },
        { guid: 'N3', gglx: '', bt: '', nr: '只有正文的通知', fbsj: '' },
      ],
    },
  });
  await openAppWith(page, { user: ZHANG_WEI });
  // Goes back after each screen and waits until its title is gone, so the next tap lands on the
  // home tab and no leftover heading can satisfy the next check.
  const opens = async (open: () => Promise<void>, title: string) => {
    await open();
    await expect(heading(page, title)).toBeVisible();
    await shown(page, 'header.back').click();
    await expect(heading(page, title)).toHaveCount(0);
  };
  await opens(() => page.getByTestId('home.icon.0').click(), '学习');
  await opens(() => page.getByTestId('home.icon.1').click(), '考试');
  await opens(() => page.getByTestId('home.icon.2').click(), '资源');
  await opens(() => page.getByTestId('home.icon.3').click(), '制度');
  await opens(() => page.getByTestId('home.daily_practice').click(), '每日一练');
  await opens(() => page.getByTestId('home.notice.more').click(), '通知公告');
  await opens(() => page.getByTestId('home.sign').click(), '我的签到');
  await opens(() => page.getByTestId('home.scan').click(), '扫一扫');
  // The notice's `gglx` decides the title: `pxgg` gives 培训公告, and the empty one of N3 gives 系统通知.
  // N3 has no `bt` either, so the strip shows its `nr` text instead.
  await opens(() => page.getByText('班组长培训').click(), '培训公告');
  await opens(() => page.getByText('只有正文的通知').click(), '系统通知');
  // a notice without a body does not open
  await page.getByText('没有正文的通知').click();
  // A count of 0 is true at once, before a screen could have opened; the pause gives a wrong
  // opening time to appear. The body of N2 is a single space, which counts as none.
  await page.waitForTimeout(500);
  await expect(shown(page, 'header.back')).toHaveCount(0);
});

test('a featured course asks for its address and opens the player titled with its post', async ({ page, request }) => {
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.course.KJ202502').click();
  await expect(heading(page, '安全监察员')).toBeVisible();
  const [call] = await loggedCalls(request, 'getKJUrl');
  expect(call.params).toEqual({ lsh: 'KJ202502', operate: 'yl' });
});

test('the unread badge shows on 消息; opening it lists the answers and clears the badge five seconds later', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  const badge = page.getByTestId('tab.message.badge');
  await expect(badge).toHaveText('3');

  await page.getByTestId('tab.message').click();
  const opened = Date.now();
  await expect(heading(page, '意见反馈')).toBeVisible();
  await expect(page.getByText('模拟考试第12题的标准答案似乎有误，请核实。')).toBeVisible();
  await expect(page.getByText('2025-05-20 23:20:45')).toBeVisible();
  await expect(page.getByTestId('message.row.unread')).toHaveCount(3);
  expect((await loggedCalls(request, 'getYJFK'))[0].params).toEqual({
    yhbh: 'HT20190001',
    pagenum: '1',
    pagesize: '20',
  });

  // Waits until 3 s after the opening, not 3 s more: if the checks above took 1.2 s, this waits
  // 1.8 s, and if they took longer than 3 s, not at all.
  await page.waitForTimeout(Math.max(0, opened + 3000 - Date.now()));
  await expect(badge).toHaveText('3');
  expect(await serverLog(request, 'setYD')).toHaveLength(0);

  // About 2 s of the five-second delay remain at this point, so 8 s leaves room for a slow run.
  await expect(badge).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('message.row.unread')).toHaveCount(0);
  // Comparing the whole list also catches a second `setYD` sent by then.
  await expect
    .poll(async () => (await serverLog(request, 'setYD')).map((m) => m.params))
    .toEqual([{ yhbh: 'HT20190001' }]);
  expect(errors).toEqual([]);
});

test('with getHomeShow failing the cached carousel still shows, and without a cache the placeholder retries', async ({
  page,
  request,
  baseURL,
}) => {
  // a first visit caches the list it got
  await injectFault(request, onlyEntry(baseURL!, { ...TKLX, imgurl: '/EnterpriseServer/appimg/banner_cached.png' }));
  await openAppWith(page, { user: ZHANG_WEI });
  await expectPictureShown(page, 'banner_cached.png');

  // the server fails: the cached picture shows and still opens its entry
  await injectFault(request, { op: 'getHomeShow', kind: 'status', status: 500 });
  await page.reload();
  await expect(page.getByTestId('home.icons')).toBeVisible();
  // One request from the first visit and one from the reload: the picture checked next is shown
  // although the app did ask the server again.
  await expect.poll(async () => (await serverLog(request, 'getHomeShow')).length).toBe(2);
  await expectPictureShown(page, 'banner_cached.png');
  await page.getByTestId('home.carousel').click();
  await expect(heading(page, '输电线路练习')).toBeVisible();

  // nothing cached: the placeholder shows and a tap asks again
  await page.evaluate(() => indexedDB.deleteDatabase('quillstone'));
  await injectFault(request, { op: 'getHomeShow', kind: 'nonjson' });
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.carousel.placeholder').click();
  // The unreadable reply was used up by the start request, so the tap gets the server's own list,
  // whose picture is `banner_tklx.png` and not the cached one.
  await expectPictureShown(page, 'banner_tklx.png');
});

test('a failed notice request keeps the badge away and its text retries', async ({ page, request }) => {
  await injectFault(request, { op: 'getTZGG', kind: 'status', status: 502 });
  await openAppWith(page, { user: ZHANG_WEI });
  await expect(page.getByTestId('home.notice.retry')).toHaveText('网络问题加载失败');
  // Checked once the retry text is up, when the request has already failed; earlier, a missing
  // badge would prove nothing. The badge appears after the notice retry alone succeeds.
  await expect(page.getByTestId('tab.message.badge')).toHaveCount(0);
  await page.getByTestId('home.notice.retry').click();
  await expect(page.getByTestId('home.notice').getByText('2025年第二季度安全规程考试安排')).toBeVisible();
  await expect(page.getByTestId('tab.message.badge')).toHaveText('3');
});

test('a pull on the home tab and on the message tab asks their first pages again', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  // The end-of-list text shows that the first course load is over, so its request cannot be
  // mistaken for the one the pull causes.
  await expect(page.getByTestId('home.courses').getByText('加载完毕')).toBeVisible();
  await pullAndSeePageOneAgain(page, request, 'home.scroll', 'getNewJPKC');
  await expect(page.getByTestId('home.courses').getByText('电力安全工作规程（变电部分）精讲')).toBeVisible();

  await page.getByTestId('tab.message').click();
  await expect(page.getByText('模拟考试第12题的标准答案似乎有误，请核实。')).toBeVisible();
  // The helper hands back the repeated call, whose `pagenum` must be 1 again: a pull starts the
  // list over and does not fetch the next page.
  const again = await pullAndSeePageOneAgain(page, request, 'message.list', 'getYJFK');
  expect(again.params).toEqual({ yhbh: 'HT20190001', pagenum: '1', pagesize: '20' });
  await expect(page.getByText('模拟考试第12题的标准答案似乎有误，请核实。')).toBeVisible();
  expect(errors).toEqual([]);
});
