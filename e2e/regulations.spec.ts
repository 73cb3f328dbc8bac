/*
 * Follows a user from the login through regulation categories, sections and items to their
 * attachments, and checks reading time, downloads, paging and pull-to-refresh. openFirstSection
 * brings the tests to the items of the first section, while two of them start at the categories to
 * pull those lists. The screen is compared with the server's log, because order and page size of
 * the list calls matter as much as the rows shown. In most tests a list of page errors is opened
 * first and must be empty at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { loginAs, shown, visibleBack, watchPageErrors } from './support/app';
import { injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { failedPull, footerRow, heldPull, pullAndSeePageOneAgain } from './support/lists';

const HTH = 'HT20190001';
const PASSWORD = 'Abc12345';

// Log counts are absolute, and the reading test expects an item to start at 5 booked minutes, so
// no test may inherit what another one did.
test.beforeEach(async ({ request }) => resetServer(request));

/** From the home tab's 制度 into 安全生产制度 and its first section, 安全责任. */
async function openFirstSection(page: Page) {
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  await expect(page.getByTestId('regime_category.0')).toContainText('安全生产制度');
  await expect(page.getByTestId('regime_category.0')).toContainText('应学4项');
  await page.getByTestId('regime_category.0').click();
  await expect(page.getByTestId('regime_section.0')).toContainText('一、安全责任(共3项，已通过0项)');
  await page.getByTestId('regime_section.0').click();
  // Waiting for the first item lets callers tap an attachment straight away. Such a button has the
  // item's id plus a kind, for example ZDQW or ZDYS, as its test id.
  await expect(page.getByTestId('regime_item.ZDXX0001')).toContainText('安全生产工作规定（华电安〔2024〕12号）');
}

test('reading a regulation for ten minutes books 10 minutes to it', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  // The clock must be replaced before the page loads, so that the app's timers run on it and the
  // jump below can move them.
  await page.clock.install();
  await openFirstSection(page);
  await expect(page.getByTestId('regime_item.ZDXX0001.time')).toHaveText('学习时长:5分钟');

  await page.getByTestId('regime_item.ZDXX0001.ZDQW').click();
  await expect(page.locator('[data-testid="learning.pdf"] canvas[data-drawn]').first()).toBeAttached();
  // The timer must be running before the clock jumps; otherwise the ten minutes could pass before
  // any reading time is counted.
  await expect(page.getByTestId('study_timer.text')).not.toHaveText('00:00');
  // 600,000 ms are ten minutes. fastForward fires a due timer at most once, so a count of
  // one-second ticks would gain next to nothing; the expected 10 needs time measured by the clock.
  await page.clock.fastForward(600_000);
  await expect.poll(async () => (await serverLog(request, 'insertXXSC')).length).toBe(1);
  const [upload] = await loggedCalls(request, 'insertXXSC');
  // The comparison is exact, with the minutes sent as the text '10'.
  expect(upload.params).toEqual({
    zgbh: HTH,
    zdid: 'ZDWJ0001',
    wjbh: 'WJ0001',
    xxsc: '10',
    type: 'zzxx',
    bdcs: 'y',
  });
  // Leaving within the next minute sends nothing more; the item shows the booked minutes at once.
  await visibleBack(page).click();
  // 5 minutes from before plus the 10 just uploaded make 15.
  await expect(page.getByTestId('regime_item.ZDXX0001.time')).toHaveText('学习时长:15分钟');
  expect(await serverLog(request, 'insertXXSC')).toHaveLength(1);
  // Checked last so that errors from any step of the test are included.
  expect(errors).toEqual([]);
});

test('a video attachment downloads and then plays from its copy', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openFirstSection(page);
  await page.getByTestId('regime_item.ZDXX0001.ZDYS').click();
  await expect(page.getByTestId('learning.media')).toContainText('上传人');
  const download = shown(page, 'learning.download');
  await download.click();
  await expect(page.getByTestId('modal_alert.message')).toHaveText('当前处在wifi环境下, 是否下载 ?');
  // The exact word can occur more than once on the page, so the last visible match is taken for
  // the dialog's button.
  await page.getByText('下载', { exact: true }).filter({ visible: true }).last().click();
  await expect(download).toHaveCount(0);
  // A blob: address means that the video plays from data held in the browser and not from a server
  // address.
  await expect(page.locator('[data-testid="video_element"]')).toHaveAttribute('src', /^blob:/);

  // A second visit finds the copy: no download offered.
  await visibleBack(page).click();
  await page.getByTestId('regime_item.ZDXX0001.ZDYS').click();
  await expect(page.locator('[data-testid="video_element"]')).toHaveAttribute('src', /^blob:/);
  await expect(shown(page, 'learning.download')).toHaveCount(0);
  // Only the file is reused: each tap on the item still asks for its attachment list, so two
  // visits make two calls.
  await expect.poll(async () => (await serverLog(request, 'getZDWJList')).length).toBe(2);
  expect(errors).toEqual([]);
});

test('a regulation with many attachments pages through its list', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openFirstSection(page);
  await page.getByTestId('regime_item.ZDXX0002.ZDQW').click();
  const rows = page.getByTestId('detail_page').getByTestId('attachment_row');
  await expect(rows).toHaveCount(20);
  // One turn of the wheel may load just one page, so scrolling is repeated until the end marker
  // shows. The short inner wait of 3 seconds leaves room for several rounds within the 30.
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the pointer is first put on the last
    // row of the list.
    await rows.last().hover();
    await page.mouse.wheel(0, 4000);
    await expect(shown(page, 'list_footer.finished')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30000 });
  await expect(rows).toHaveCount(45);
  // The item itself asks for 2 attachments before the list page loads in twenties. 45 rows take
  // three pages, of 20, 20 and 5, and none may be asked twice.
  await expect
    .poll(async () => (await serverLog(request, 'getZDWJList')).map((e) => [e.params.pageNum, e.params.pageSize]))
    .toEqual([
      ['1', '2'],
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  // The index counts from 0, so this is the 45th row, which came with the third page.
  await rows.nth(44).click();
  await expect(page.getByTestId('learning')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pull on the regulation categories, items and attachment pages asks them again', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  await expect(page.getByTestId('regime_category.0')).toContainText('安全生产制度');
  await pullAndSeePageOneAgain(page, request, 'regime_categories', 'getZDLBZD');
  await expect(page.getByTestId('regime_category.0')).toContainText('应学4项');
  await page.getByTestId('regime_category.0').click();
  await expect(page.getByTestId('regime_section.0')).toContainText('一、安全责任');
  await pullAndSeePageOneAgain(page, request, 'regime_sections', 'getRYLBZD');
  await page.getByTestId('regime_section.0').click();
  await page.getByTestId('regime_item.ZDXX0002.ZDQW').click();
  const rows = page.getByTestId('detail_page').getByTestId('attachment_row');
  await expect(rows).toHaveCount(20);
  const again = await pullAndSeePageOneAgain(page, request, 'detail_page.list', 'getZDWJList');
  expect([again.params.pageNum, again.params.pageSize]).toEqual(['1', '20']);
  // Still 20 rows and not 40: the refreshed page replaces the old rows instead of being added to
  // them.
  await expect(rows).toHaveCount(20);
  expect(errors).toEqual([]);
});

test('a failed pull on the categories leaves the retry and a pull that works, never the empty page', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  const first = page.getByTestId('regime_category.0');
  await expect(first).toContainText('安全生产制度');
  const empty = page.getByText('没有任何制度类别信息');

  await failedPull(page, request, 'regime_categories', 'getZDLBZD');
  await expect(footerRow(page, 'error')).toHaveText('数据请求失败, 点击继续加载');
  // A failed pull clears the old rows, yet the "no categories" text must stay away, because a
  // failure says nothing about whether there are any.
  await expect(first).toHaveCount(0);
  await expect(empty).toHaveCount(0);

  // The list is still there to pull; while the good pull runs its spinner shows, not the empty page.
  await heldPull(page, request, 'regime_categories', 'getZDLBZD');
  await expect(footerRow(page, 'loading')).toContainText('正在加载中...');
  await expect(empty).toHaveCount(0);
  await expect(first).toContainText('应学4项');
  await expect(footerRow(page, 'finished')).toHaveText('加载完毕');
  expect(errors).toEqual([]);
});

test('a failed pull on the attachment page offers the retry; a good one brings page 1 back under its spinner', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFirstSection(page);
  await page.getByTestId('regime_item.ZDXX0002.ZDQW').click();
  const rows = page.getByTestId('detail_page').getByTestId('attachment_row');
  await expect(rows).toHaveCount(20);
  const empty = page.getByText('没有任何附件信息');

  await failedPull(page, request, 'detail_page.list', 'getZDWJList');
  await expect(footerRow(page, 'error')).toHaveText('数据请求失败, 点击继续加载');
  await expect(rows).toHaveCount(0);
  await expect(empty).toHaveCount(0);

  await heldPull(page, request, 'detail_page.list', 'getZDWJList');
  // Unlike the category test, this one also expects the loading overlay during the pull, and then
  // expects it to go once the rows are back.
  await expect(page.getByTestId('loading_overlay')).toBeVisible();
  await expect(footerRow(page, 'loading')).toContainText('正在加载中...');
  await expect(empty).toHaveCount(0);
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // The item's own look at its attachments, the first page, the failed pull and the good one.
  const pages = (await serverLog(request, 'getZDWJList')).map((e) => [e.params.pageNum, e.params.pageSize]);
  // No polling is needed here, as the rows of the last call are already on the screen. The failed
  // pull is logged like the others, which makes four calls, each for page 1.
  expect(pages).toEqual([
    ['1', '2'],
    ['1', '20'],
    ['1', '20'],
    ['1', '20'],
  ]);
  expect(errors).toEqual([]);
});

test('an attachment reply without its list says there are no attachments and opens nothing', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFirstSection(page);
  // Set once the items are showing, so that it meets the attachment call of the next tap. It is
  // used up by that call, and the second tap gets a normal reply.
  await injectFault(request, { op: 'getZDWJList', kind: 'missing' });
  await page.getByTestId('regime_item.ZDXX0001.ZDQW').click();
  await expect(page.getByText('没有查询到任何附件信息')).toBeVisible();
  // A reply without a list counts as "no attachments", not as a network failure, so the message
  // asking for a retry must not appear.
  await expect(page.getByText('网络问题获取附件信息失败, 请重试...')).toHaveCount(0);
  await expect(page.getByTestId('learning')).toHaveCount(0);
  // The next tap opens the attachment as usual.
  await page.getByTestId('regime_item.ZDXX0001.ZDQW').click();
  await expect(page.getByTestId('learning')).toBeVisible();
  await expect.poll(async () => (await serverLog(request, 'getZDWJList')).length).toBe(2);
  expect(errors).toEqual([]);
});
