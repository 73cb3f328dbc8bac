/*
 * Takes competitions and regulation tests from the list to the result, including hand-ins whose
 * reply is lost, refused or incomplete. The helpers cover the way in: openCompetitions leads to
 * the list, enterCompetition on into the paper, and startRegulationTest into a regulation test;
 * answer then works through the question pages. Faults are injected just before the request they
 * concern, after the answers are in. The tests then compare three things: the result shown, the
 * state on the list once the result is closed, and the number of hand-ins the server logged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fingerSwipe, loginAs, shown, visibleBack, watchPageErrors } from './support/app';
import { injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { failedPull, footerRow, heldPull, pullAndSeePageOneAgain } from './support/lists';

const HTH = 'HT20190001';
const PASSWORD = 'Abc12345';

test.beforeEach(async ({ request }) => resetServer(request));

/** From the home tab's 制度 to the hub's 考试竞赛 page. */
async function openCompetitions(page: Page) {
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  await page.getByRole('tab', { name: '考试竞赛' }).click();
  // Ends once the first card is shown, so callers can address cards by number without waiting
  // themselves.
  await expect(page.getByTestId('race_card.0')).toContainText('2026年度安全生产知识竞赛');
}

test('an ended competition shows its placings and opens the unit ranking', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openCompetitions(page);
  // Cards are addressed by their place in the list: 0 can be taken, 2 has ended with placings, and
  // 3 has no unit ranking.
  await expect(page.getByTestId('race_card.2.state')).toHaveText('已结束');
  await expect(page.getByTestId('race_card.2.prize.first')).toBeVisible();
  await page.getByTestId('race_card.2.unit').click();
  await expect(page.getByTestId('unit_grade.row.0')).toContainText('东海输电运维分公司');
  await expect(page.getByTestId('unit_grade.row.0')).toContainText('92.5');
  await expect(page.locator('[data-testid^="unit_grade.row."]')).toHaveCount(4);
  expect((await loggedCalls(request, 'searchZDJSDWCJInfo'))[0].params).toEqual({ jsbh: 'JS2025009' });
  // A tap on a card itself opens its competition, so the tap on the unit button must not count as
  // one on the card.
  expect(await serverLog(request, 'checkStartExamWithJS')).toHaveLength(0);

  await visibleBack(page).click();
  await page.getByTestId('race_card.3.unit').click();
  await expect(page.getByText('没有任何单位排名信息').filter({ visible: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

/** The alert's button with this text (alerts of screens beneath are not visible). */
const alertButton = (page: Page, text: string) => shown(page, 'modal_alert').getByText(text, { exact: true });

/** Chooses the codes on a question page and confirms them. */
async function answer(page: Page, n: number, codes: string) {
  // The string is walked character by character: 'DA' taps D, then A. The order of taps is not the
  // order sent; see the logged answers.
  for (const code of codes) await page.getByTestId(`question.${n}.option.${code}`).click();
  await page.getByTestId(`question.${n}.sure`).click();
}

test('a competition entered through its briefing is answered against the countdown and handed in', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openCompetitions(page);
  await page.getByTestId('race_card.0').click();
  await expect(page.getByTestId('before_exam')).toContainText('全体员工');
  await page.getByTestId('before_exam.start').click();
  await expect(shown(page, 'modal_alert.message')).toHaveText('确定要开始考试吗 ?  考试时长30分钟');
  await alertButton(page, '开始考试').click();
  // Accepts 30:00 and 29:50 to 29:59, about ten seconds for the paper to open. The leading space
  // belongs to the label: a regular expression is matched against the text as it stands, without
  // trimming.
  await expect(page.getByTestId('countdown.text')).toHaveText(/^ 倒计时(30:00|29:5\d)$/);
  // The right answers never reach the page in an exam.
  await expect(page.getByTestId('question.1.right_answer')).toHaveCount(0);

  await answer(page, 1, 'A');
  await answer(page, 2, 'DA');
  await answer(page, 3, 'B');
  await answer(page, 4, 'A');
  await expect(page.getByTestId('answer_toolbar.percentage').first()).toHaveText('4 / 5');
  // Confirming the last open question brings up the hand-in alert by itself; the hand-in button is
  // not tapped here.
  await answer(page, 5, 'B');
  await expect(shown(page, 'modal_alert.message')).toHaveText('试题已全部答完，确定要交卷吗 ?');
  await alertButton(page, '交卷').click();
  // Three of five right (AD and B are wrong).
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 60分');
  await expect(page.getByTestId('hand_in_result.ratio')).toHaveText('正确率:60%');

  // Each answer is a request of its own, with its codes sorted: the taps D and A on question 2
  // arrive as 'AD'.
  await expect
    .poll(async () => (await serverLog(request, 'enterAnswerWithJS')).map((e) => e.deciphered.ksxx))
    .toEqual(['A', 'AD', 'B', 'A', 'B']);
  const [handIn] = await loggedCalls(request, 'doSumbitWithJS');
  // A value that is not a number becomes NaN, which fails this comparison too.
  expect(Number(handIn.deciphered.kssc)).toBeGreaterThanOrEqual(0);
  expect(handIn.deciphered.jsbh).toBe('JS2026001');

  await page.getByTestId('hand_in_result.ok').click();
  await expect(page.getByTestId('race_card.0.state')).toHaveText('已交卷');
  await expect(page.getByTestId('race_card.0.score')).toContainText('60');
  // Closing the result and returning to the list must not hand in a second time.
  expect(await serverLog(request, 'doSumbitWithJS')).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** From the home tab to the test of 安全生产工作规定, its first section open. */
async function startRegulationTest(page: Page) {
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  // The way down is category, section, item. The category and the section stay open beneath the
  // test, and their counts are compared after it.
  await page.getByTestId('regime_category.0').click();
  await page.getByTestId('regime_section.0').click();
  await page.getByTestId('regime_item.ZDXX0001.CS').click();
  await expect(shown(page, 'modal_alert.message')).toHaveText('确定要开始测试吗 ?');
  await alertButton(page, '开始测试').click();
}

test('a regulation test taken from its item passes the item', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await startRegulationTest(page);

  await answer(page, 1, 'B');
  // A wrong answer stays on its page and shows the right one.
  await expect(page.getByTestId('question.1.right_answer')).toHaveText('正确答案 : A');
  await expect(page.getByTestId('question.1.option.B.cross')).toBeVisible();
  await fingerSwipe(page, 'in_the_exam.pager', -250);
  // Waits until the page has nearly filled the view, so the next taps do not hit a pager still
  // moving. After a right answer no swipe is needed: pages 3 to 5 come by themselves.
  await expect(page.getByTestId('question.2')).toBeInViewport({ ratio: 0.9 });
  await answer(page, 2, 'CBA');
  await answer(page, 3, 'A');
  await answer(page, 4, 'A');
  await answer(page, 5, 'B');
  await alertButton(page, '交卷').click();
  // One wrong out of five at 20 points each: 4 × 20 = 80, above the pass mark of 60.
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 80分');
  await expect(page.getByTestId('hand_in_result')).toContainText('及格分 : 60分');
  // The answers are logged with their codes in order, so the taps C, B, A on question 2 become
  // 'ABC'.
  await expect
    .poll(async () => (await serverLog(request, 'insertWDLXJL')).map((e) => e.params.stda))
    .toEqual(['B', 'ABC', 'A', 'A', 'B']);

  await page.getByTestId('hand_in_result.ok').click();
  // The pass has to show on three levels without a pull: on the item, in its section's count and,
  // one screen back, in the category's count.
  await expect(page.getByTestId('regime_item.ZDXX0001.pass')).toHaveText('已通过');
  await expect(page.getByTestId('regime_item.ZDXX0001.score')).toHaveText('考试成绩: 80');
  await expect(page.getByTestId('regime_section.0')).toContainText('(共3项，已通过1项)');
  await visibleBack(page).click();
  await expect(page.getByTestId('regime_category.0')).toContainText('已通过1项');
  expect(errors).toEqual([]);
});

test('a pull on the competitions and on the unit ranking asks them again', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openCompetitions(page);
  await pullAndSeePageOneAgain(page, request, 'race_list', 'searchZDJSInfo');
  await expect(page.getByTestId('race_card.0')).toContainText('2026年度安全生产知识竞赛');
  await page.getByTestId('race_card.2.unit').click();
  await expect(page.getByTestId('unit_grade.row.0')).toContainText('东海输电运维分公司');
  const again = await pullAndSeePageOneAgain(page, request, 'unit_grade.list', 'searchZDJSDWCJInfo');
  // The repeated request must still name the competition, or the ranking would be lost on a pull.
  expect(again.params).toEqual({ jsbh: 'JS2025009' });
  // Still four rows: the reloaded page replaces the old one and is not appended to it.
  await expect(page.locator('[data-testid^="unit_grade.row."]')).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('a failed pull on the competitions shows the retry, not the empty page; a good pull shows its spinner', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openCompetitions(page);
  const first = page.getByTestId('race_card.0');
  const empty = shown(page, 'empty_content');

  await failedPull(page, request, 'race_list', 'searchZDJSInfo');
  await expect(footerRow(page, 'error')).toHaveText('数据请求失败, 点击继续加载');
  await expect(page.getByText('网络连接失败, 请重试...')).toBeVisible();
  await expect(first).toHaveCount(0);
  // The rows are gone after the failure, but the empty page would claim that there are no
  // competitions, so the retry line must stand alone.
  await expect(empty).toHaveCount(0);

  await heldPull(page, request, 'race_list', 'searchZDJSInfo');
  await expect(footerRow(page, 'loading')).toContainText('正在加载中...');
  // While the reply is held back there are no rows either, and again the empty page must not fill
  // the gap.
  await expect(empty).toHaveCount(0);
  await expect(first).toContainText('2026年度安全生产知识竞赛');
  await expect(footerRow(page, 'finished')).toHaveText('加载完毕');
  expect(errors).toEqual([]);
});

/** From the competition list through the briefing into the paper of 2026年度安全生产知识竞赛. */
async function enterCompetition(page: Page) {
  await openCompetitions(page);
  await page.getByTestId('race_card.0').click();
  await page.getByTestId('before_exam.start').click();
  await alertButton(page, '开始考试').click();
  await expect(page.getByTestId('countdown.text')).toBeVisible();
}

/**
 * Shared between the test that expects this text and those that expect its absence; a misspelt
 * copy would let the absence checks pass unnoticed.
 */
const HAND_IN_FAILED = '网络问题提交失败, 请重试...';

test('a hand-in the server booked before the connection dropped shows its result, not a failure', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await enterCompetition(page);
  // Stops after four answers, because the fifth brings up the hand-in alert and the fault has to
  // be in place first. as const keeps each pair a tuple, so n stays a number and codes a string.
  for (const [n, codes] of [
    [1, 'A'],
    [2, 'DA'],
    [3, 'B'],
    [4, 'A'],
  ] as const)
    await answer(page, n, codes);
  // Every try of the hand-in is booked or refused by the server, and its reply lost (the browser may try
  // a dropped request again by itself).
  await injectFault(request, { op: 'doSumbitWithJS', kind: 'closeAfter', times: 5 });
  // The list has already been asked for on opening, so the count is taken here and the check below
  // looks for exactly one more.
  const listedBefore = (await serverLog(request, 'searchZDJSInfo')).length;
  await answer(page, 5, 'B');
  await alertButton(page, '交卷').click();
  // With the reply lost, score and total have to come from the competition's state on the server,
  // and they must equal what a normal hand-in shows.
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 60分');
  await expect(page.getByTestId('hand_in_result')).toContainText('总分 : 100分');
  await expect(page.getByText(HAND_IN_FAILED)).toHaveCount(0);
  await expect(page.getByTestId('in_the_exam.leave')).toHaveCount(0);
  // The server's state was asked once, after the lost reply; it holds one hand-in.
  await expect.poll(async () => (await serverLog(request, 'searchZDJSInfo')).length).toBe(listedBefore + 1);
  await loggedCalls(request, 'doSumbitWithJS');

  await page.getByTestId('hand_in_result.ok').click();
  await expect(page.getByTestId('race_card.0.state')).toHaveText('已交卷');
  await expect(page.getByTestId('race_card.0.score')).toContainText('60');
  await page.getByTestId('race_card.0').click();
  // Opening the handed-in competition again shows three right answers, in line with 60 points at
  // 20 each.
  await expect(page.getByTestId('answer_toolbar.right').first()).toHaveText('3');
  expect(errors).toEqual([]);
});

test('a hand-in the server did not book warns, keeps the answers and hands in on the retry', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await enterCompetition(page);
  await answer(page, 1, 'A');
  await shown(page, 'in_the_exam.hand_in').click();
  await expect(shown(page, 'modal_alert.message')).toHaveText('还有4道试题未答，确定要交卷吗 ?');
  // Status 500 before the server acted: the state it gives shows the competition still being taken.
  await injectFault(request, { op: 'doSumbitWithJS', kind: 'status' });
  const listedBefore = (await serverLog(request, 'searchZDJSInfo')).length;
  await alertButton(page, '交卷').click();
  // After the failed reply the app asks for the competition's state. Nothing is booked there, so
  // it warns and leaves the paper open instead of showing a result.
  await expect(page.getByText(HAND_IN_FAILED)).toBeVisible();
  await expect(shown(page, 'in_the_exam.leave')).toBeVisible();
  await expect(page.getByTestId('hand_in_result')).toHaveCount(0);
  await expect.poll(async () => (await serverLog(request, 'searchZDJSInfo')).length).toBe(listedBefore + 1);

  await shown(page, 'in_the_exam.hand_in').click();
  await alertButton(page, '交卷').click();
  // The one right answer gives 20 points, so it survived the failed attempt and did not have to be
  // given again.
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 20分');
  // Two calls are expected here, the refused one and the retry, since the log keeps both.
  expect(await loggedCalls(request, 'doSumbitWithJS', 2)).toHaveLength(2);
  await page.getByTestId('hand_in_result.ok').click();
  await expect(page.getByTestId('race_card.0.state')).toHaveText('已交卷');
  await expect(page.getByTestId('race_card.0.score')).toContainText('20');
  expect(errors).toEqual([]);
});

/** Four of five right: the wrong first answer stays on its page, the pager is moved on by hand. */
async function answerRegulationTest(page: Page) {
  await answer(page, 1, 'B');
  await expect(page.getByTestId('question.1.right_answer')).toHaveText('正确答案 : A');
  await fingerSwipe(page, 'in_the_exam.pager', -250);
  await expect(page.getByTestId('question.2')).toBeInViewport({ ratio: 0.9 });
  await answer(page, 2, 'CBA');
  await answer(page, 3, 'A');
  await answer(page, 4, 'A');
  // The last answer leaves the hand-in alert open and unconfirmed, so a caller can inject its
  // fault before tapping 交卷.
  await answer(page, 5, 'B');
}

test('a regulation test booked before the connection dropped passes the item from its state', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await startRegulationTest(page);
  await answerRegulationTest(page);
  // Here the server books the test and then drops the connection, five times over, so a request
  // repeated by the browser loses its reply as well.
  await injectFault(request, { op: 'doSumbitTest', kind: 'closeAfter', times: 5 });
  await alertButton(page, '交卷').click();
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 80分');
  await expect(page.getByText(HAND_IN_FAILED)).toHaveCount(0);
  await expect(page.getByTestId('in_the_exam.leave')).toHaveCount(0);
  // The item's state was read from its section, every state included.
  await expect
    .poll(async () => (await serverLog(request, 'getZDINFO')).at(-1)?.params)
    .toEqual({ yhbh: HTH, xgfw: 'ZD0101', lbbh: 'ZD01', bdcs: 'y' });

  await page.getByTestId('hand_in_result.ok').click();
  await expect(page.getByTestId('regime_item.ZDXX0001.pass')).toHaveText('已通过');
  await expect(page.getByTestId('regime_item.ZDXX0001.score')).toHaveText('考试成绩: 80');
  await expect(page.getByTestId('regime_section.0')).toContainText('(共3项，已通过1项)');
  await visibleBack(page).click();
  await expect(page.getByTestId('regime_category.0')).toContainText('已通过1项');
  expect(errors).toEqual([]);
});

test('a regulation test result without a score or pass mark passes nothing', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await startRegulationTest(page);
  await answerRegulationTest(page);
  // The reply keeps only errcode and errmsg.
  await injectFault(request, { op: 'doSumbitTest', kind: 'missing' });
  await alertButton(page, '交卷').click();
  await expect(page.getByTestId('hand_in_result')).toContainText('得分 : 0分');
  // With no pass mark in the reply the line is left out altogether, not shown with a 0.
  await expect(page.getByTestId('hand_in_result')).not.toContainText('及格分');
  await page.getByTestId('hand_in_result.ok').click();
  // The missing score is shown as 0. Were the missing mark taken as 0 too, a plain comparison of 0
  // with 0 would pass the item; it has to stay 未通过, and both counts at 0.
  await expect(page.getByTestId('regime_item.ZDXX0001.pass')).toHaveText('未通过');
  await expect(page.getByTestId('regime_section.0')).toContainText('(共3项，已通过0项)');
  await visibleBack(page).click();
  await expect(page.getByTestId('regime_category.0')).toContainText('已通过0项');
  // The incomplete reply counts as an answer, not as a lost one, so nothing is handed in again.
  expect(await serverLog(request, 'doSumbitTest')).toHaveLength(1);
  expect(errors).toEqual([]);
});
