/*
 * Follows the notices from the home page through search, detail page, attachment and collection,
 * then covers the collections menu, the scan result and the in-app web page. Tests open the app
 * with a stored user; screens that no other screen leads to are opened through openRoute. Several
 * screens can be in the page at once, so most lookups go through `shown` or a heading with an
 * exact name. Failures are brought about with injectFault, which has to be called before the
 * request it should hit. Server logs are mostly polled, because a call may arrive after the page
 * has already changed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openRoute, shown, visibleBack } from './support/app';
import { enc, injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';
import { pullAndSeePageOneAgain } from './support/lists';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Hands back the array at once and fills it later, so call it before the app opens and compare it
 * at the end of the test.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * The role tells a header's title apart from a row or menu entry with the same words, and `exact`
 * keeps longer titles from matching.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** Each page of the player's PDF view is a canvas that pdf.js has drawn something onto. */
async function drawnPages(page: Page) {
  // A canvas without the drawn mark is left out, so the length of the result grows as pages are
  // finished and can be polled.
  return page.locator('[data-testid="preview.pdf"] canvas[data-drawn="true"]').evaluateAll((canvases) =>
    canvases.map((c) => {
      const canvas = c as HTMLCanvasElement;
      // Four bytes per pixel: red at i, green and blue after it, alpha at i + 3.
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Counts pixels whose red is below 128 and which are not fully transparent. The alpha test
      // is needed because an untouched canvas is all zeros: its red would pass as dark, and a
      // blank page would look full of content.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) dark += 1;
      return dark;
    }),
  );
}

test('search the notices, read one with its attachment, collect it and find it under 消息收藏', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.notice.more').click();
  await expect(heading(page, '通知公告')).toBeVisible();
  const list = shown(page, 'notice.list');
  await expect(list.getByText('2025年第二季度安全规程考试安排')).toBeVisible();

  // the search text goes to the server as one value and replaces the list
  const input = page.getByTestId('search_view.input');
  await input.fill('岗前培训');
  await input.press('Enter');
  // An exact count of one shows that the search result took the place of the earlier rows instead
  // of being added to them.
  await expect(list.getByTestId('notice.row')).toHaveCount(1);
  await expect(list.getByText('变电运维新员工岗前培训开班通知')).toBeVisible();
  await expect(shown(page, 'notice.footer.finished')).toHaveText('加载完毕');
  await expect
    .poll(async () => (await serverLog(request, 'getTZGG')).at(-1)?.params)
    .toEqual({
      dwbh: 'D001',
      gglx: '',
      pagesize: '10',
      pagenum: '1',
      yhbh: enc('HT20190001'),
      nr: '岗前培训',
    });
  // The raw query shows the text percent-encoded twice. 岗 is E5 B2 97 in UTF-8, so the first pass
  // gives %E5%B2%97 and the second turns each % into %25.
  expect((await serverLog(request, 'getTZGG')).at(-1)?.rawQuery).toContain('nr=%25E5%25B2%2597');

  // the notice page: kind title, body, attachment named by f_kjmc since fjname is empty
  await list.getByText('变电运维新员工岗前培训开班通知').click();
  await expect(heading(page, '培训公告')).toBeVisible();
  const detail = shown(page, 'notice_detail');
  await expect(detail.getByTestId('notice_detail.body')).toContainText('变电运维新员工岗前培训班将于6月16日开班');
  await expect(detail.getByTestId('attachment_row')).toHaveText('岗前培训课程表');
  // The complete list of calls is compared, so opening the notice must ask for its attachments
  // exactly once.
  await expect
    .poll(async () => (await serverLog(request, 'getTZGGFJUrl')).map((c) => c.params))
    .toEqual([{ guid: 'TZ0002', operate: 'xz' }]);

  // the attachment opens in the courseware player: both pages of the PDF drawn; leaving books the time
  await detail.getByTestId('attachment_row').click();
  await expect.poll(async () => (await drawnPages(page)).length).toBe(2);
  await expect(shown(page, 'preview.next')).toBeEnabled();
  // Needs the two finished pages from the poll above: on an empty list `every` is true. A page
  // filled with white alone would count 0 dark pixels.
  expect((await drawnPages(page)).every((dark) => dark > 50)).toBe(true);
  await shown(page, 'preview.back').click();
  await expect(heading(page, '培训公告')).toBeVisible();
  // Leaving the player books the time once; a second upload already logged would make the length
  // 2.
  await expect.poll(async () => (await serverLog(request, 'jlKJSC6')).length).toBe(1);
  const [upload] = await loggedCalls(request, 'jlKJSC6');
  expect(upload.deciphered.yhbh).toBe('HT20190001');
  // The field has to be absent, not merely empty.
  expect(upload.params).not.toHaveProperty('sfpxb');

  // collect it: the star turns, the server hears it
  const star = shown(page, 'notice_detail.collect');
  // The star's name says what the next tap will do, so 收藏 means not yet collected and 取消收藏 means
  // collected.
  await expect(star).toHaveAccessibleName('收藏');
  await star.click();
  await expect(star).toHaveAccessibleName('取消收藏');
  // Compares all updates so far, so one tap must have sent exactly one request with these four
  // values.
  await expect
    .poll(async () => (await serverLog(request, 'updateWDSC')).map((c) => c.params))
    .toEqual([{ scbh: 'TZ0002', yhbh: enc('HT20190001'), sclx: 'xx', operate: 'sc' }]);

  // back on the list and in again: still collected, without asking the server about it
  await visibleBack(page).click();
  await list.getByText('变电运维新员工岗前培训开班通知').click();
  await expect(shown(page, 'notice_detail.collect')).toHaveAccessibleName('取消收藏');
  await visibleBack(page).click();
  await visibleBack(page).click();

  // the collections: no screen opens them, so the hook does
  await openRoute(page, 'wdsc', { title: '我的收藏' });
  await expect(heading(page, '我的收藏')).toBeVisible();
  await shown(page, 'wdsc.entry.0').click();
  await expect(heading(page, '消息收藏')).toBeVisible();
  const collected = shown(page, 'notice.list');
  // Two notices are collected after a reset, and the one collected above makes three.
  await expect(collected.getByTestId('notice.row')).toHaveCount(3);
  await expect(collected.getByText('变电运维新员工岗前培训开班通知')).toBeVisible();
  // The kind `wdsc` is what asks for collected notices. This request has no `nr` at all, while the
  // ordinary list sends one even when it is empty.
  await expect
    .poll(async () => (await serverLog(request, 'getTZGG')).at(-1)?.params)
    .toEqual({
      yhbh: enc('HT20190001'),
      dwbh: 'D001',
      pagesize: '10',
      pagenum: '1',
      gglx: 'wdsc',
    });

  // uncollecting it there reloads the list underneath
  await collected.getByText('变电运维新员工岗前培训开班通知').click();
  await shown(page, 'notice_detail.collect').click();
  await expect(shown(page, 'notice_detail.collect')).toHaveAccessibleName('收藏');
  await visibleBack(page).click();
  // Back to two without a pull or a reload by the test, so the change on the detail page has to
  // reach the list below.
  await expect(collected.getByTestId('notice.row')).toHaveCount(2);
  await expect(collected.getByText('变电运维新员工岗前培训开班通知')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('试题收藏 without collected questions says so and returns to the collections menu', async ({ page }) => {
  await openAppWith(page, { user: ZHANG_WEI });
  // No screen opens the collections menu.
  await openRoute(page, 'wdsc', { title: '我的收藏' });
  await shown(page, 'wdsc.entry.1').click();
  // The empty result opens no lasting screen: the message appears and the menu is on view again.
  await expect(page.getByText('还没有内容哦~~~')).toBeVisible();
  await expect(heading(page, '我的收藏')).toBeVisible();
  await expect(shown(page, 'wdsc.entry.1')).toBeVisible();
});

test('a failed notice page shows the footer retry; a failed attachment request says so on the page', async ({
  page,
  request,
}) => {
  // A well-formed answer with status 200 whose errcode reports the failure. It must be set before
  // the app opens, because the home page is the first to ask for notices.
  await injectFault(request, { op: 'getTZGG', kind: 'status', status: 200, body: { errcode: 1, errmsg: '服务繁忙' } });
  await openAppWith(page, { user: ZHANG_WEI });
  // the home strip took the fault; the list's first page fails next
  await injectFault(request, { op: 'getTZGG', kind: 'nonjson' });
  await page.getByTestId('home.notice.more').click();
  const footer = shown(page, 'notice.footer.error');
  await expect(footer).toHaveText('数据请求失败, 点我继续加载!');
  // The fault has been used up by the first attempt, so the tap on the footer gets a real page.
  await footer.click();
  await expect(shown(page, 'notice.list').getByText('2025年第二季度安全规程考试安排')).toBeVisible();

  await injectFault(request, { op: 'getTZGGFJUrl', kind: 'nonjson' });
  await shown(page, 'notice.list').getByText('2025年第二季度安全规程考试安排').click();
  // A failed request has a text of its own and leaves no attachment row, which sets it apart from
  // a notice that merely has no attachment.
  await expect(shown(page, 'notice_detail.files_failed')).toHaveText('附件加载失败');
  await expect(shown(page, 'attachment_row')).toHaveCount(0);
});

test('the collect star works while the attachments are still on their way', async ({ page, request }) => {
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.notice.more').click();
  const list = shown(page, 'notice.list');
  // Set after the list is open and before the notice is tapped. Four seconds leave room to use the
  // star while the attachment request is pending.
  await injectFault(request, { op: 'getTZGGFJUrl', kind: 'delay', delayMs: 4000 });
  await list.getByText('变电运维新员工岗前培训开班通知').click();
  // The same text may sit in a hidden part of the page, so only a visible one counts.
  await expect(page.getByText('加载中...').filter({ visible: true })).toBeVisible();
  const star = shown(page, 'notice_detail.collect');
  await star.click();
  await expect(star).toHaveAccessibleName('取消收藏');
  await expect
    .poll(async () => (await serverLog(request, 'updateWDSC')).map((c) => c.params))
    .toEqual([{ scbh: 'TZ0002', yhbh: enc('HT20190001'), sclx: 'xx', operate: 'sc' }]);
  // the attachments still come
  await expect(shown(page, 'notice_detail').getByTestId('attachment_row')).toHaveText('岗前培训课程表');
});

test('the scan result shows the scanned text as plain selectable text', async ({ page }) => {
  await openAppWith(page, { user: ZHANG_WEI });
  // Shown as markup, this would lose its tags and read 粗体; the test expects every character of it
  // on screen.
  const text = '<b>粗体</b><script>window.__hit=1</script>';
  // No screen opens the scan result (it would follow a camera scan): the hook does.
  await openRoute(page, 'ResultScreen', { title: '扫描结果', data: { data: text } });
  await expect(heading(page, '扫描结果')).toBeVisible();
  await expect(page.getByText('已扫描到以下内容')).toBeVisible();
  await expect(page.getByTestId('result_screen.text')).toHaveText(text);
  await expect(
    page.getByText('扫描所得内容并非VelmoraApp提供，请谨慎使用，如需使用，可通过复制操作获取内容'),
  ).toBeVisible();
  // Stays undefined as long as the script inside the scanned text has not run.
  expect(await page.evaluate(() => (globalThis as { __hit?: number }).__hit)).toBeUndefined();
});

// No screen opens the in-app web page (it would follow a camera scan): the hook does, here and below.
test.describe('the in-app web page', () => {
  // The read permission is for the test itself, which looks into the clipboard after the copy.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('walks its pages back, copies the address it was opened with, and recovers from a failed load', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = watchErrors(page);
    await openAppWith(page, { user: ZHANG_WEI });
    const start = `${baseURL}/EnterpriseServer/h5/guide`;
    await openRoute(page, 'WebViews', { title: '扫码指引', data: { spreadURL: start } });
    // A frame locator is resolved anew at each use, so it keeps working after the frame has been
    // closed and opened again further down.
    const frame = page.frameLocator('[data-testid="web_browser.frame"]');
    await expect(frame.getByRole('heading', { name: '扫码指引' })).toBeVisible();
    // The frame may draw its page before its load ends; until then the app's loading cover lies over it
    // and a click lands on the cover (a user waits for the spinner to go, too).
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

    await frame.getByText('考场规则').click();
    await expect(frame.getByRole('heading', { name: '考场规则' })).toBeVisible();
    await shown(page, 'web_views.copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The frame has moved on to 考场规则 by now, so copying its current page instead of the opening
    // address would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(start);

    // The first tap goes back inside the frame; the second finds no earlier page there and closes
    // the screen.
    await shown(page, 'web_views.back').click();
    await expect(frame.getByRole('heading', { name: '扫码指引' })).toBeVisible();
    await shown(page, 'web_views.back').click();
    await expect(page.getByTestId('web_views')).toHaveCount(0);

    // a page that cannot be reached shows the failure view; 刷新 tries again (the browser itself
    // retries a dropped connection, hence many faults)
    await injectFault(request, { op: 'h5', kind: 'close', times: 20 });
    await openRoute(page, 'WebViews', { title: '扫码指引', data: { spreadURL: start } });
    await expect(page.getByText('数据获取失败')).toBeVisible();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('数据获取失败')).toBeVisible();
    // Clears the faults that are left of the twenty, so the next try can reach the page.
    await resetServer(request);
    await page.getByText('刷新', { exact: true }).click();
    await expect(frame.getByRole('heading', { name: '扫码指引' })).toBeVisible();
    await expect(page.getByText('数据获取失败')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('opens only web addresses', async ({ page }) => {
    await openAppWith(page, { user: ZHANG_WEI });
    await openRoute(page, 'WebViews', { title: '链接', data: { spreadURL: 'javascript:alert(1)' } });
    await expect(page.getByText('无法打开该地址')).toBeVisible();
    // No frame at all is created for such an address, so there is nothing in which it could be
    // opened.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('copying a link says so when the browser refuses the clipboard', async ({ page, baseURL }) => {
  await openAppWith(page, { user: ZHANG_WEI });
  // Puts a property on this page's navigator that hides the browser's clipboard. It lasts only
  // until the next page load, so it has to come after the app has opened. The rejected promise
  // stands for a refused permission.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
  });
  await openRoute(page, 'WebViews', { title: '扫码指引', data: { spreadURL: `${baseURL}/EnterpriseServer/h5/guide` } });
  await shown(page, 'web_views.copy').click();
  await expect(page.getByText('复制失败，请手动复制链接')).toBeVisible();
});

test('the notices and the collected notices ask page 1 again on a pull', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.notice.more').click();
  await expect(shown(page, 'notice.list').getByText('2025年第二季度安全规程考试安排')).toBeVisible();
  // Called once the first row is visible, so the request it sees comes from the pull and not from
  // opening the list.
  const again = await pullAndSeePageOneAgain(page, request, 'notice.list', 'getTZGG');
  expect(again.params).toMatchObject({ gglx: '', pagenum: '1', nr: '' });
  await expect(shown(page, 'notice.list').getByText('2025年第二季度安全规程考试安排')).toBeVisible();
  await visibleBack(page).click();

  // No screen opens the collections menu.
  await openRoute(page, 'wdsc', { title: '我的收藏' });
  await shown(page, 'wdsc.entry.0').click();
  // The two collected rows must be there before the pull; the same number afterwards shows that
  // page 1 replaced them and was not appended.
  await expect(shown(page, 'notice.list').getByTestId('notice.row')).toHaveCount(2);
  const collected = await pullAndSeePageOneAgain(page, request, 'notice.list', 'getTZGG');
  expect(collected.params).toMatchObject({ gglx: 'wdsc', pagenum: '1' });
  await expect(shown(page, 'notice.list').getByTestId('notice.row')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a first page of notices that fills the window loads the next page without a scroll', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.notice.more').click();
  const rows = shown(page, 'notice.list').getByTestId('notice.row');
  // The home strip's request of the same operation carries \`lx\`; the list's do not.
  const listPages = async () =>
    (await serverLog(request, 'getTZGG')).filter((e) => !('lx' in e.params)).map((e) => e.params.pagenum);
  // Both pages must be asked for in this order and once each, although the test does not scroll
  // between opening the list and this check.
  await expect.poll(listPages).toEqual(['1', '2']);
  await expect(shown(page, 'notice.footer.finished')).toHaveText('加载完毕');
  // A page holds 10 notices, so more than ten rows shows that the second page was added below the
  // first instead of replacing it.
  expect(await rows.count()).toBeGreaterThan(10);
  expect(errors).toEqual([]);
});
