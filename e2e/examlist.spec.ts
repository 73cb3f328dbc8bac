/*
 * Drives the exam list, paper downloads, self-tests and score lists in a real browser, and checks
 * each step against the screen plus either the dev server's log or the values kept in browser
 * storage. The first test signs in through the login form; the later ones start from openAppWith
 * with a stored user and go straight to the screen they need. Server state is shared by the tests,
 * so it is reset before each one, and the counts and first-call checks rely on that. Replies
 * arrive at their own pace, so a test waits or polls for a visible result before it reads the log
 * or makes the next tap.
 */
import { expect, test } from './support/test';
import { loginAs, openLearningMenu, shown, visibleBack, watchPageErrors } from './support/app';
import { enc, resetServer, loggedCalls, serverLog } from './support/devserver';
import { examNames, examRow, openFormalExams, openScores, pickOnWheel, storedValue } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';
import { pullAndSeePageOneAgain } from './support/lists';

// Exact counts, such as five saved answers or a single paper check, and an exam not yet handed in
// hold only from a fresh server.
test.beforeEach(async ({ request }) => resetServer(request));

const FIRST_QUARTER = '第一季度变电运维安全规程考试';

test('from the home icon to my exams: search, filter, enter through the briefing, hand in, find it handed in', async ({
  page,
  request,
}) => {
  // The watcher is attached before the first page load, so errors raised while the app starts are
  // collected too; the array is read at the very end.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await page.getByTestId('home.icon.1').click();
  await shown(page, 'my_exam.formal').click();
  await expect(examRow(page, FIRST_QUARTER)).toBeVisible();
  const [opening] = await loggedCalls(request, 'searchPXKSInfo');
  // The user id must travel enciphered. toEqual, unlike toMatchObject, also fails when the query
  // gains a parameter.
  expect(opening.params).toEqual({ yhbh: enc('HT20190001'), ksmc: '', kszt: 'all', bjbh: '' });

  // every keystroke searches
  await shown(page, 'formal_exam.search').fill('倒闸');
  // Names are polled because the old rows can still be on screen until the reply to the last
  // keystroke is drawn.
  await expect.poll(() => examNames(page)).toEqual(['倒闸操作技能考试']);
  // The search is emptied before the wheel is used, so that the single name found under 考试中 below
  // is the work of the state filter alone.
  await shown(page, 'formal_exam.search').fill('');
  await expect(examRow(page, FIRST_QUARTER)).toBeVisible();

  // the state wheel
  await shown(page, 'formal_exam.state').click();
  await pickOnWheel(page, '考试中');
  await expect(shown(page, 'formal_exam.state_label')).toHaveText('考试中');
  await expect.poll(() => examNames(page)).toEqual(['倒闸操作技能考试']);
  await shown(page, 'formal_exam.state').click();
  // The exam entered below is not among those in state 考试中, so its row comes back only once the
  // wheel is on 全部 again.
  await pickOnWheel(page, '全部');
  await expect(examRow(page, FIRST_QUARTER)).toBeVisible();
  await page.screenshot({ path: 'test-results/examlist-list.png' });

  // enter through the briefing
  await examRow(page, FIRST_QUARTER).click();
  // The buttons that a tapped row opens are looked up from the row's parent, since they are not
  // expected inside the row element itself.
  await expect(examRow(page, FIRST_QUARTER).locator('..').getByText('下载考题')).toBeVisible();
  // A click needs exactly one match; the visible filter drops buttons with the same text that are
  // in the page but not shown.
  await page.getByText('进入考试', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'briefing.value.0')).toHaveText(FIRST_QUARTER);
  await expect(shown(page, 'briefing.value.3')).toHaveText('60');
  await page.screenshot({ path: 'test-results/examlist-briefing.png' });
  await shown(page, 'briefing.start').click();

  // answer (the paper of this exam: single, multiple, true/false, subjective, single)
  await expect(shown(page, 'paper.type')).toHaveText('单选题');
  // Each inner array holds the taps for one question: B, then A, B and C, then 1. The option ids
  // repeat from question to question, so the loop waits for the loading overlay to go before
  // tapping again; a tap made too early could land on the question just confirmed.
  for (const answer of [['B'], ['A', 'B', 'C'], ['1']]) {
    for (const code of answer) await shown(page, `option.${code}`).click();
    await shown(page, 'paper.confirm').click();
    await expect(shown(page, 'loading_overlay')).toHaveCount(0);
  }
  await shown(page, 'answer.text').fill('核对设备名称编号，确认安全措施完备。');
  await shown(page, 'paper.confirm').click();
  // The attachment belongs to the fifth question. Seeing it shows that the paper has moved on from
  // the text answer, so option.A below is tapped on the right question.
  await expect(shown(page, 'paper.attachment')).toBeVisible();
  await shown(page, 'option.A').click();
  await shown(page, 'paper.confirm').click();
  // Three saves from the loop, one for the text and one for the last choice make five; all have
  // reached the server before the paper is handed in.
  await expect.poll(async () => (await serverLog(request, 'updateAnswer')).length).toBe(5);

  // hand in, take the coins, and land on the list again
  await shown(page, 'nav.right').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'result.score')).toHaveText('100分');
  await shown(page, 'result.coins').click();
  await shown(page, 'envelope.closed').click();
  await shown(page, 'envelope.close').click();
  await expect(shown(page, 'formal_exam.list')).toBeVisible();
  // A locator is looked up afresh at each use, so the row found here shows the list as it is after
  // the hand-in, with its new state and score.
  const row = examRow(page, FIRST_QUARTER);
  await expect(row.getByText('已交卷', { exact: true })).toBeVisible();
  await expect(row.getByText('100分', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/examlist-handed-in.png' });
  expect(errors).toEqual([]);
});

test('download a paper: stored for this user, once; a refused download stores nothing', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await openFormalExams(page);
  const row = examRow(page, '倒闸操作技能考试');
  await row.click();
  await page.getByText('下载考题', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('下载完成', { exact: true })).toBeVisible();
  // Names only the fields these checks read; the stored entries may hold more.
  type Papers = { LXEXAM: { ksXx: Record<string, unknown>; ksTm: unknown[]; yhbh: string }[] };
  // The toast alone does not prove that the write has finished, so storage is polled until it
  // holds one paper. While the key is absent the optional chaining gives undefined, which is not
  // 1, and the poll goes on.
  await expect.poll(async () => (await storedValue<Papers>(page, 'ZSKSLX'))?.LXEXAM.length).toBe(1);
  const stored = await storedValue<Papers>(page, 'ZSKSLX');
  expect(stored!.LXEXAM[0].ksXx).toMatchObject({ ksbh: 'KS2025002', sjbh: 'SJ2025002', select: true });
  expect(stored!.LXEXAM[0].ksTm.length).toBeGreaterThan(0);
  // The entry carries the enciphered id, while the user's own list, checked next, is keyed by the
  // plain one.
  expect(stored!.LXEXAM[0].yhbh).toBe(enc('HT20190001'));
  // the first download writes no own list
  expect(await storedValue(page, 'HT20190001')).toBeUndefined();

  await page.getByText('下载考题', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('试卷已下载', { exact: true })).toBeVisible();
  // The second tap is answered from what is already stored: the length stays 1, so a duplicate is
  // neither appended nor allowed to clear the list.
  expect((await storedValue<{ LXEXAM: unknown[] }>(page, 'ZSKSLX'))!.LXEXAM).toHaveLength(1);

  await examRow(page, '公司级安全规程普考').click();
  // The button of the row opened earlier may still be visible. With two matches a click would
  // fail, so the last one, belonging to the row further down, is taken.
  await page.getByText('下载考题', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText('本场考试不允许下载试题', { exact: true })).toBeVisible();
  expect((await storedValue<{ LXEXAM: unknown[] }>(page, 'ZSKSLX'))!.LXEXAM).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a download joins the user's own list under the bare id, where an earlier install kept it", async ({ page }) => {
  const earlier = { ksXx: { ksbh: 'KS2024009', sjbh: 'SJ2024009', ksmc: '去年的考试', kszt: '2', zdf: 90 }, ksTm: [] };
  // The older paper is seeded under both keys. That the own list exists beforehand is what sets
  // this case apart from the download above, where no own list was there and none was made.
  await openAppWith(page, { user: ZHANG_WEI, HT20190001: { LXEXAM: [earlier] }, ZSKSLX: { LXEXAM: [earlier] } });
  await openFormalExams(page);
  await examRow(page, '倒闸操作技能考试').click();
  await page.getByText('下载考题', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('下载完成', { exact: true })).toBeVisible();
  type List = { LXEXAM: { ksXx: { ksbh: string }; yhbh?: string }[] };
  // The new paper goes behind the old one: one seeded entry plus one download gives KS2024009,
  // then KS2025002, and the same order is expected in the shared list below.
  await expect
    .poll(async () => (await storedValue<List>(page, 'HT20190001'))?.LXEXAM.map((p) => p.ksXx.ksbh))
    .toEqual(['KS2024009', 'KS2025002']);
  const own = await storedValue<List>(page, 'HT20190001');
  // The older entry has to come through untouched; it had no yhbh, and a download must not stamp
  // one on it.
  expect(own!.LXEXAM[0]).toEqual(earlier);
  expect(own!.LXEXAM.map((p) => p.ksXx.ksbh)).toEqual(['KS2024009', 'KS2025002']);
  expect(own!.LXEXAM[1].yhbh).toBe(enc('HT20190001'));
  await expect
    .poll(async () => (await storedValue<List>(page, 'ZSKSLX'))?.LXEXAM.map((p) => p.ksXx.ksbh))
    .toEqual(['KS2024009', 'KS2025002']);
});

test('a self-test from two modules: answered, handed in and found in the score list with its chart and review', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await openLearningMenu(page, 'MyOwnText');
  await expect(shown(page, 'my_own_text.post_name')).toHaveText('变电运维工');
  // The first tap on start comes with no module ticked and only brings the hint; the same button
  // goes on to the briefing once modules are chosen.
  await shown(page, 'my_own_text.start').click();
  await expect(page.getByText('请选择模块', { exact: true })).toBeVisible();
  // The modules are ticked in reverse number order on purpose: mkbhs is later expected as
  // MK010103,MK010101, which shows that tick order is kept rather than sorted.
  await shown(page, 'my_own_text.module.MK010103').click();
  await shown(page, 'my_own_text.module.MK010101').click();
  await page.screenshot({ path: 'test-results/examlist-selftest-setup.png' });
  await shown(page, 'my_own_text.start').click();

  // the briefing has the paper made, then starts it
  await expect(shown(page, 'briefing.value.0')).toHaveText('变电运维工综合自测');
  const [order] = await loggedCalls(request, 'createMKZC');
  expect(order.params).toMatchObject({ yhmc: '张伟', gwbh: 'GW0101', mkbhs: 'MK010103,MK010101', zcflag: 'NEW' });
  expect(order.deciphered.yhbh).toBe('HT20190001');
  await shown(page, 'briefing.start').click();
  // The clock may already have run for some seconds when it is read, so both the full 30:00 and
  // any 29:xx pass.
  await expect(shown(page, 'nav.title')).toHaveText(/^00:(30:00|29:\d\d)$/);

  // three questions of each module; every answer right
  for (const answer of [['A'], ['0'], ['A', 'B', 'C', 'D'], ['D'], ['A', 'B', 'C', 'D'], ['1']]) {
    for (const code of answer) await shown(page, `option.${code}`).click();
    await shown(page, 'paper.confirm').click();
    await expect(shown(page, 'loading_overlay')).toHaveCount(0);
  }
  // Taps on one question are joined into one string, so A, B, C, D is saved as ABCD. Six questions
  // give six saves, and self-tests save through updateAnswerGet, not the updateAnswer of formal
  // exams.
  await expect
    .poll(async () => (await serverLog(request, 'updateAnswerGet')).map((s) => s.deciphered.ksxx))
    .toEqual(['A', '0', 'ABCD', 'D', 'ABCD', '1']);
  await shown(page, 'nav.right').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'result.score')).toHaveText('60分');
  const [handIn] = await loggedCalls(request, 'doSubmit');
  // A self-test is handed in with kslx zcks, where a formal exam sends zsks; timeout is 0 because
  // time was still left on the clock.
  expect([handIn.params.kslx, handIn.params.timeout]).toEqual(['zcks', '0']);
  await shown(page, 'result.coins').click();
  await shown(page, 'envelope.closed').click();
  await shown(page, 'envelope.close').click();

  // back on the set-up, with its ticks; the scores
  await expect(shown(page, 'my_own_text.module.MK010103')).toBeVisible();
  await shown(page, 'my_own_text.scores').click();
  const formal = page.getByTestId('score_page.formal');
  // The slice ids are the same on the formal and the self-test page, so each lookup is confined to
  // its own page.
  await expect(formal.getByTestId('score_chart.slice.0')).toHaveText('及格19次');
  await expect(formal.getByTestId('score_chart.slice.1')).toHaveText('不及格4次');
  await page.screenshot({ path: 'test-results/examlist-scores.png' });
  await page.getByRole('tab', { name: '自测成绩' }).click();
  await expect(page.getByTestId('score_page.self').getByTestId('score_chart.slice.0')).toHaveText('及格8次');
  // Ten rows under the chart leave the end in sight: the page asks for 20 at once, and that reply's rows
  // (keyed on from 10) replace the first ten, closing any bar.
  await expect(page.getByTestId('score_page.self.row.10')).toBeVisible();
  // The row is picked by position, because a fixed id such as row.0 no longer fits once the second
  // reply has replaced the rows.
  const newest = page.locator('[data-testid^="score_page.self.row."]').filter({ visible: true }).first();
  await expect(newest).toContainText('变电运维工综合自测');
  await expect(newest).toContainText('60');
  await newest.click();
  await page.getByText('查看详情', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'review.question')).toContainText('1.');
  await expect(shown(page, 'option.A.marked')).toBeVisible();
  // The first question was answered with A, so the mark and the correct answer agree here.
  await expect(shown(page, 'paper.correct')).toHaveText('答案:\tA');
  await page.screenshot({ path: 'test-results/examlist-review.png' });
  expect(errors).toEqual([]);
});

test('the formal score list opens a reviewed paper only after the server check', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await openScores(page);
  const formal = page.getByTestId('score_page.formal');
  await expect(formal.getByTestId('score_chart.slice.0')).toHaveText('及格19次');
  const rows = formal.locator('[data-testid^="score_page.formal.row."]');
  await expect(rows).toHaveCount(10);
  // The log can hold getCJ calls of another kslx as well, so the formal ones are singled out by
  // kslx 0, both here and when the first is picked.
  await expect.poll(async () => (await serverLog(request, 'getCJ')).some((e) => e.params.kslx === '0')).toBe(true);
  const [first] = (await serverLog(request, 'getCJ')).filter((e) => e.params.kslx === '0');
  expect(first.params).toEqual({ yhbh: enc('HT20190001'), pagesize: '10', pagenum: '1', kslx: '0' });
  // Ten rows under the chart leave the end in sight: 20 are asked for at once and replace them.
  await expect(rows).toHaveCount(20);

  await rows.first().click();
  await expect(formal.getByText('考试签名', { exact: true })).toBeVisible();
  await formal.getByText('查看详情', { exact: true }).click();
  await expect(shown(page, 'review.question')).toBeVisible();
  await expect(page.getByText('考试详情', { exact: true }).filter({ visible: true })).toBeVisible();
  // Opening the review must ask the server exactly once; none would mean the check was skipped.
  expect(await loggedCalls(request, 'beforCKXQ')).toHaveLength(1);
  await shown(page, 'review.counter').click();
  await expect(page.getByTestId('review.sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/examlist-review-sheet.png' });
  expect(errors).toEqual([]);
});

test('the score list loads more rows when scrolled to its end', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await openScores(page);
  const formal = page.getByTestId('score_page.formal');
  const rows = formal.locator('[data-testid^="score_page.formal.row."]');
  await expect(rows).toHaveCount(10);
  // Ten rows under the chart leave the end in sight: 20 follow without a scroll, which fill the list.
  await expect(rows).toHaveCount(20);
  // The list scrolls inside the screen, so its end is reached by scrolling the list itself.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the mouse is first put on the last
    // row. The block is tried again as a whole, since one turn may come before the list is ready
    // to load more.
    await rows.last().hover();
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(23, { timeout: 3000 });
  }).toPass({ timeout: 20000 });
  const sizes = (await serverLog(request, 'getCJ')).filter((e) => e.params.kslx === '0').map((e) => e.params.pagesize);
  // The list grows by asking for a larger page, not for the next one: 10, 20, then 30 rows. The
  // third request brings 23, which is all there are (19 passed and 4 failed in the chart).
  expect(sizes.slice(0, 3)).toEqual(['10', '20', '30']);
  expect(errors).toEqual([]);
});

test('a pull on the formal exams and on the scores asks them again', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.icon.1').click();
  await shown(page, 'my_exam.formal').click();
  await expect(examRow(page, FIRST_QUARTER)).toBeVisible();
  const exams = await pullAndSeePageOneAgain(page, request, 'formal_exam.list', 'searchPXKSInfo');
  // The pull repeats the query of the opening, with the same parameters and nothing added.
  expect(exams.params).toEqual({ yhbh: enc('HT20190001'), ksmc: '', kszt: 'all', bjbh: '' });
  await expect(examRow(page, FIRST_QUARTER)).toBeVisible();

  // back to the home tab, then the scores of 我的自测
  await visibleBack(page).click();
  // Two steps back are needed: from the list to the exam menu, then to the home tab.
  await visibleBack(page).click();
  await openScores(page);
  const formal = page.getByTestId('score_page.formal');
  await expect(formal.getByTestId('score_chart.slice.0')).toHaveText('及格19次');
  const scores = await pullAndSeePageOneAgain(page, request, 'score_page.formal', 'getCJ');
  expect(scores.params).toMatchObject({ pagenum: '1', kslx: '0' });
  await expect(formal.getByTestId('score_chart.slice.0')).toHaveText('及格19次');
  expect(errors).toEqual([]);
});
