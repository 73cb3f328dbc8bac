/*
 * Walks through the training classes and the learning map in a browser and compares the lists,
 * bars and footers shown with the requests the server logged. The first test is one long journey
 * through joining, studying, downloading, evaluating and leaving; it runs on a fake clock so that
 * study time can pass at once. The second holds the courseware list to keeping its rows while a
 * pull fails or is still running. The third switches the learning map from the user's post to
 * another. In the class requests, cxlx 'wd' asks for the classes joined and 'cy' for the page
 * searched for new ones.
 */
import { expect, test } from './support/test';
import { shown, visibleBack, watchPageErrors } from './support/app';
import { answerAlert, classNumbers, classRow, searchClasses } from './support/classes';
import { failedPull, footerRow, heldPull, pullToRefresh } from './support/lists';
import { enc, resetServer, loggedCalls, serverLog } from './support/devserver';
import { examNames, storedValue } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';

// The first test leaves a class that the second one opens from the joined list, so the server's
// data must be put back in between.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Not joined at the start: found on the cy page as BJ2025061 and joined during the test.
 */
const DRONE_CLASS = '输电线路无人机巡检培训班';
/**
 * Joined from the start, as BJ2025031, and left in the journey's last step.
 */
const SUBSTATION_CLASS = '变电运维岗位技能提升培训班';

// The steps build on each other. Courseware, exams and evaluation are reached through the bar of a
// joined class, so leaving that class has to come last.
test('my classes: find a class by search, join it, refresh the joined list, open its exams, evaluate it, leave it', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Installed before the app opens, so that the page's timers run on the fake clock from the
  // beginning; the jump in the player further down depends on it.
  await page.clock.install();
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.icon.0').click();
  await shown(page, 'learn_source.MyClassTab').click();

  // Both pages load as the screen opens.
  await expect(classRow(page, 'wd', SUBSTATION_CLASS)).toBeVisible();
  // The two pages ask at the same time and may arrive in either order, hence the sort before
  // comparing.
  await expect
    .poll(async () => (await serverLog(request, 'getPXB')).map((e) => e.params.cxlx).sort())
    .toEqual(['cy', 'wd']);
  expect(await classNumbers(page, 'wd')).toEqual(['BJ2025047', 'BJ2025031']);

  // Find a class by search and join it.
  await searchClasses(page, 'cy', '无人机');
  await expect.poll(() => classNumbers(page, 'cy')).toEqual(['BJ2025061']);
  // The opening load of this page is logged under the same operation, so the last entry is taken
  // as the search. Its paging starts at page 1, and the user number goes through enc while the
  // search text does not.
  await expect
    .poll(async () => (await serverLog(request, 'getPXB')).at(-1)?.params)
    .toEqual({
      yhbh: enc('HT20190001'),
      cxlx: 'cy',
      cxtj: '无人机',
      pagesize: '10',
      pagenum: '1',
    });
  await classRow(page, 'cy', DRONE_CLASS).click();
  await expect(shown(page, 'class_detail.info.0')).toHaveText(DRONE_CLASS);
  await expect(shown(page, 'class_detail.join')).toHaveText('报名');
  await page.screenshot({ path: 'test-results/classes-detail.png' });
  await shown(page, 'class_detail.join').click();
  await answerAlert(page, '确定');
  await expect(page.getByText('报名成功!', { exact: true })).toBeVisible();
  // One button serves for joining and leaving. Its text is what tells the state, and it must turn
  // as soon as the join succeeds.
  await expect(shown(page, 'class_detail.join')).toHaveText('取消报名');
  await visibleBack(page).click();

  // Nothing reloads on return; a pull to refresh shows the class joined.
  await page.getByRole('tab', { name: '我参与的班级' }).click();
  expect(await classNumbers(page, 'wd')).toEqual(['BJ2025047', 'BJ2025031']);
  expect((await serverLog(request, 'getPXB')).filter((e) => e.params.cxlx === 'wd')).toHaveLength(1);
  await pullToRefresh(page, 'class_list.wd.list');
  // The class just joined comes first, ahead of the two that were there.
  await expect.poll(() => classNumbers(page, 'wd')).toEqual(['BJ2025061', 'BJ2025047', 'BJ2025031']);

  // The action bar of a joined class: an evaluated one offers no evaluation.
  await classRow(page, 'wd', '配电线路带电作业专项培训班').click();
  await expect(page.getByText('已评价', { exact: true })).toBeVisible();
  const substation = classRow(page, 'wd', SUBSTATION_CLASS);
  await substation.click();
  // A locator is resolved anew at each use, so bar still works after other screens have been
  // opened and closed. last() takes the last visible bar in page order; the substation class is
  // the last row of the list, so its bar is found even if the bar of the row tapped before still
  // shows.
  const bar = page.locator('[data-testid$=".bar"]').filter({ visible: true }).last();
  await page.screenshot({ path: 'test-results/classes-joined.png' });

  // Study one of its courses: the progress of each item, then the player with the time booked to the class.
  await bar.getByText('课件学习', { exact: true }).click();
  await expect(shown(page, 'class_courseware.item.FJ031001')).toBeVisible();
  // Progress is drawn as a fill inside a track, so the share is the fill's width over its
  // parent's. A precision of 1 accepts a difference below 0.05, which absorbs the rounding of
  // offsetWidth to whole pixels.
  const track = await shown(page, 'class_courseware.progress.FJ031001').evaluate(
    (fill) => (fill as HTMLElement).offsetWidth / (fill.parentElement as HTMLElement).offsetWidth,
  );
  expect(track).toBeCloseTo(0.5, 1);
  await expect(shown(page, 'class_courseware.item.FJ031004')).toContainText('课件名称:暂无');
  await page.screenshot({ path: 'test-results/classes-courseware.png' });
  await shown(page, 'class_courseware.item.FJ031001').click();
  // Waits until the player is usable before the clock jumps, so that the skipped time falls within
  // the study.
  await expect(shown(page, 'preview.next')).toBeEnabled();
  // Written as mm:ss: two minutes and one second pass at once, without a real wait.
  await page.clock.fastForward('02:01');
  await shown(page, 'preview.back').click();
  await expect(page.getByText('恭喜你，获得学币').or(page.getByTestId('envelope.closed'))).toBeVisible();
  // The envelope takes two taps, one to open it and one to close it, before the list can be used
  // again.
  await page.getByTestId('envelope.closed').click();
  await page.getByTestId('envelope.close').click();
  await expect(shown(page, 'class_courseware.item.FJ031001')).toBeVisible();
  const [upload] = await loggedCalls(request, 'jlKJSC6');
  expect(upload.params).toMatchObject({ ssgw: 'GW0101', sfpxb: '1', pxbbh: 'BJ2025031', kjid: 'FJ031001' });
  // The class's list shows the minutes booked once it loads again.
  await pullToRefresh(page, 'class_courseware.list');
  await expect
    .poll(() =>
      shown(page, 'class_courseware.progress.FJ031001').evaluate(
        (fill) => (fill as HTMLElement).offsetWidth / (fill.parentElement as HTMLElement).offsetWidth,
      ),
    )
    .toBeCloseTo(47 / 90, 1);

  // A copy on the phone: downloaded under its FJGUID with the class's post, then deleted on a long press.
  const icon = shown(page, 'class_courseware.download.FJ031003');
  await icon.click();
  await expect(shown(page, 'modal_alert.message')).toHaveText('是否下载');
  await shown(page, 'modal_alert.button.0').click();
  await expect(icon).toHaveAttribute('aria-label', '已下载');
  type Registry = { data: { FJGUID: string; url: string; info: Record<string, unknown> }[] };
  // Each registry entry is reduced to what matters: its FJGUID, the post kept in info and whether
  // the file name is FJGUID, underscore, title. Comparing just the end of the url leaves the
  // folder open. Storage may be written after the icon has changed, hence the poll.
  await expect
    .poll(async () =>
      (await storedValue<Registry>(page, 'infoData'))?.data.map((e) => [
        e.FJGUID,
        e.info.gwbh,
        e.url.endsWith('/FJ031003_防误闭锁装置图解'),
      ]),
    )
    .toEqual([['FJ031003', 'GW0101', true]]);
  // A tap on a copy already there must not download again; it just says so.
  await icon.click();
  await expect(page.getByText('正在下载或已下载', { exact: true })).toBeVisible();
  // The delay holds the press for 800 ms, which the row takes as a long press and answers with the
  // delete question. A short tap opens the player, as with FJ031001 above.
  await shown(page, 'class_courseware.item.FJ031003').click({ delay: 800 });
  await expect(shown(page, 'modal_alert.message')).toHaveText('是否删除');
  await shown(page, 'modal_alert.button.0').click();
  await expect(icon).toHaveAttribute('aria-label', '下载');
  await expect.poll(async () => (await storedValue<{ data: unknown[] }>(page, 'infoData'))?.data).toEqual([]);
  await visibleBack(page).click();

  // The class's exams.
  await bar.getByText('班级考试', { exact: true }).click();
  await expect.poll(() => examNames(page)).toContain('倒闸操作技能考试');
  // Checked after the class's own exam has appeared; on a list still empty, the absence of the
  // company-wide exam would prove nothing.
  expect(await examNames(page)).not.toContain('公司级安全规程普考');
  const [examQuery] = await loggedCalls(request, 'searchPXKSInfo');
  expect(examQuery.params.bjbh).toBe('BJ2025031');
  await visibleBack(page).click();

  // Evaluate it.
  await bar.getByText('班级评价', { exact: true }).click();
  await expect(shown(page, 'class_eval.q.0.0.option.0')).toBeVisible();
  // Two of the four questions are touched. The second option here travels as "B" and the text
  // below as pjfk, while the untouched choice questions PJ031101 and PJ031201 go out as "A".
  await shown(page, 'class_eval.q.0.1.option.1').click();
  await shown(page, 'class_eval.q.0.2.text').fill('希望增加现场实操时间');
  await page.screenshot({ path: 'test-results/classes-evaluation.png' });
  await shown(page, 'class_eval.submit').click();
  await expect(page.getByText('提交成功！', { exact: true })).toBeVisible();
  await expect(classRow(page, 'wd', SUBSTATION_CLASS)).toBeVisible();
  const [sent] = await loggedCalls(request, 'xypjSubmit');
  // The answers travel as one JSON string, so key order, question order and the empty fields are
  // all part of the comparison.
  expect(sent.params).toEqual({
    yhbh: enc('HT20190001'),
    bjbh: 'BJ2025031',
    data:
      '{"data":[{"pjguid":"PJ031101","pjjg":"A","pjfk":""},{"pjguid":"PJ031102","pjjg":"B","pjfk":""},' +
      '{"pjguid":"PJ031103","pjjg":"","pjfk":"希望增加现场实操时间"},{"pjguid":"PJ031201","pjjg":"A","pjfk":""}]}',
  });
  // The row keeps its look until the list is refreshed.
  await expect(bar.getByText('班级评价', { exact: true })).toBeVisible();

  // Leave it, from its detail.
  await bar.getByText('查看详情', { exact: true }).click();
  await expect(shown(page, 'class_detail.info.0')).toHaveText(SUBSTATION_CLASS);
  await expect(shown(page, 'class_detail.join')).toHaveText('取消报名');
  await shown(page, 'class_detail.join').click();
  await answerAlert(page, '确定');
  await expect(page.getByText('取消报名成功!', { exact: true })).toBeVisible();
  await expect(shown(page, 'class_detail.join')).toHaveText('报名');
  // The last call is the one for leaving, whatever was logged under this operation before; flag
  // 'QX' marks it.
  await expect
    .poll(async () => (await serverLog(request, 'setUpPXBBM')).at(-1)?.params)
    .toEqual({ bjbh: 'BJ2025031', yhbh: enc('HT20190001'), flag: 'QX' });
  expect(errors).toEqual([]);
});

test('a class’s courseware keeps its rows through a failed pull and a held one, with the retry, then the spinner', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.icon.0').click();
  await shown(page, 'learn_source.MyClassTab').click();
  await classRow(page, 'wd', SUBSTATION_CLASS).click();
  const bar = page.locator('[data-testid$=".bar"]').filter({ visible: true }).last();
  await bar.getByText('课件学习', { exact: true }).click();
  const item = shown(page, 'class_courseware.item.FJ031001');
  await expect(item).toBeVisible();
  await expect(footerRow(page, 'finished', 'class_courseware.footer')).toHaveText('加载完毕');

  await failedPull(page, request, 'class_courseware.list', 'getPXBKJ');
  await expect(footerRow(page, 'error', 'class_courseware.footer')).toHaveText('数据请求失败, 点击继续加载');
  await expect(item).toBeVisible();

  // While the good pull runs the rows stay, over the spinner rather than "加载完毕".
  await heldPull(page, request, 'class_courseware.list', 'getPXBKJ');
  await expect(footerRow(page, 'loading', 'class_courseware.footer')).toContainText('加载中...');
  await expect(item).toBeVisible();
  await expect(footerRow(page, 'finished', 'class_courseware.footer')).toHaveText('加载完毕');
  await expect(item).toBeVisible();
  // Three requests in all: the opening load, the failed pull and the held one, each with an empty
  // kjmc.
  expect((await serverLog(request, 'getPXBKJ')).map((e) => e.params.kjmc)).toEqual(['', '', '']);
  expect(errors).toEqual([]);
});

test('the learning map of the user’s post, then of another post', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.icon.0').click();
  await shown(page, 'learn_source.LearningMap').click();
  await expect(shown(page, 'learning_map.post_name')).toHaveText('变电运维工');
  await expect(page.getByText('倒闸操作', { exact: true })).toBeVisible();

  await shown(page, 'learning_map.post').click();
  await page.getByTestId('post_picker.group.ZY02').click();
  await page.getByTestId('post_picker.post.GW0201').click();
  await page.getByTestId('post_picker.sure').click();
  await expect(shown(page, 'learning_map.post_name')).toHaveText('输电线路工');
  await expect(page.getByText('负责输电线路巡视与缺陷上报', { exact: true })).toBeVisible();
  // The first post's content must be replaced, not have the new post's added to it.
  await expect(page.getByText('倒闸操作', { exact: true })).toHaveCount(0);
  // The sections come in the reply's order.
  const titles = await page.getByText(/^(学习模块|课程要点|岗位职责|能力要求)$/).allInnerTexts();
  expect(titles).toEqual(['岗位职责', '学习模块', '能力要求', '课程要点']);
  // Exactly one request per post: the user's own on opening, then the one confirmed in the picker.
  await expect
    .poll(async () => (await serverLog(request, 'searchXXDT')).map((e) => e.params))
    .toEqual([{ gwbh: 'GW0101' }, { gwbh: 'GW0201' }]);
  await page.screenshot({ path: 'test-results/learning-map.png' });
  expect(errors).toEqual([]);
});
