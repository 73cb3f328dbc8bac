/*
 * Checks how the competition list and the hand-in of tests behave when the server's replies fail
 * or get lost. The matrix entries describe one request each: how to reach it, what sends it and
 * what the screen may show afterwards. The helpers below them walk from the home tab to the point
 * where the hand-in alert is open. The tests at the end rely on that order: faults are injected
 * only after all questions are answered and just before 交卷 is tapped, and the server's log then
 * tells whether a hand-in was booked and sent once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fingerSwipe, shown, watchPageErrors } from './support/app';
import { acceptedCalls, injectFault, resetServer, serverLog } from './support/devserver';
import { faultMatrix, recordTexts, textsSeen } from './support/faults';
import { openAppWith, ZHANG_WEI } from './support/home';

/** The alert's button with this text (alerts of screens beneath are not visible). */
const alertButton = (page: Page, text: string) => shown(page, 'modal_alert').getByText(text, { exact: true });

/**
 * The codes are tapped one character at a time, in the order given: 'DA' taps D, then A, then the
 * sure button. This works only while every option code is a single character.
 */
async function answer(page: Page, n: number, codes: string) {
  for (const code of codes) await page.getByTestId(`question.${n}.option.${code}`).click();
  await page.getByTestId(`question.${n}.sure`).click();
}

faultMatrix([
  {
    name: 'competition list',
    op: 'searchZDJSInfo',
    ok: 'loose',
    // Stops on the regulations tab and waits for its first category, so that the list request
    // under test is left for run to send.
    prepare: async (page) => {
      await page.getByTestId('home.icon.3').click();
      await expect(page.getByTestId('regime_category.0')).toBeVisible();
    },
    run: (page) => page.getByRole('tab', { name: '考试竞赛' }).click(),
    failure: /网络连接失败, 请重试\.\.\.|数据请求失败, 请重试\.\.\.|数据出现异常/,
    empty: /没有任何考试竞赛信息/,
    successText: /2026年度安全生产知识竞赛/,
    // A failed load must leave no card that could pass for a result, must show the error in the
    // list's footer, and must keep the other tab within reach.
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="race_card."]').filter({ visible: true })).toHaveCount(0);
      await expect(shown(page, 'list_footer.error')).toBeVisible();
      await expect(page.getByRole('tab', { name: '制度学习' })).toBeVisible();
    },
  },
  {
    name: 'competition hand-in',
    op: 'doSumbitWithJS',
    ok: 'loose',
    // Ends with the alert open and unanswered; the single tap in run is then what sends the
    // hand-in.
    prepare: async (page) => {
      await answerCompetition(page);
      await expect(shown(page, 'modal_alert.message')).toHaveText('试题已全部答完，确定要交卷吗 ?');
    },
    run: (page) => alertButton(page, '交卷').click(),
    failure: /网络问题提交失败, 请重试\.\.\.|提交失败|数据出现异常/,
    successText: /^@hand_in_result$/,
    // The competition's state, asked again after a lost reply, shows it handed in: no failure to tell.
    verdicts: { 'the reply lost after the server booked it': 'answers' },
    afterFailure: async (page) => {
      await expect(page.getByTestId('hand_in_result')).toHaveCount(0);
    },
    work: {
      resend: 'screen',
      after: { refused: 'screen', noReply: 'screen', unreadable: 'screen', neverLeft: 'screen' },
      reloadLoses: true,
      units: 1,
      // Counts the hand-ins the server accepted, not the attempts, so a try that never arrived
      // does not add to the one unit expected.
      booked: async (request) => (await acceptedCalls(request, 'doSumbitWithJS')).length,
    },
  },
]);

/** From the home tab into the test of 安全生产工作规定, every question answered (four of five right). */
async function answerRegulationTest(page: Page) {
  await page.getByTestId('home.icon.3').click();
  await page.getByTestId('regime_category.0').click();
  await page.getByTestId('regime_section.0').click();
  await page.getByTestId('regime_item.ZDXX0001.CS').click();
  await alertButton(page, '开始测试').click();
  // Question 1 is deliberately wrong (B, where A is right), which leaves four of five right and
  // gives the 80 points checked later.
  await answer(page, 1, 'B');
  await expect(page.getByTestId('question.1.right_answer')).toHaveText('正确答案 : A');
  // After the wrong answer the right one is on show, and the helper swipes to question 2 itself.
  // The next line waits until that page is almost fully in view, so the following taps do not hit
  // a pager still in motion.
  await fingerSwipe(page, 'in_the_exam.pager', -250);
  await expect(page.getByTestId('question.2')).toBeInViewport({ ratio: 0.9 });
  for (const [n, codes] of [
    [2, 'CBA'],
    [3, 'A'],
    [4, 'A'],
    [5, 'B'],
  ] as const) {
    await answer(page, n, codes);
  }
}

/** The five questions of the competition answered, its hand-in offered. */
async function answerCompetition(page: Page) {
  await page.getByTestId('home.icon.3').click();
  await page.getByRole('tab', { name: '考试竞赛' }).click();
  await page.getByTestId('race_card.0').click();
  await page.getByTestId('before_exam.start').click();
  await alertButton(page, '开始考试').click();
  // The const assertion keeps each pair a tuple of a number and a string; without it both parts
  // would have the mixed type and not fit the parameters of answer.
  for (const [n, codes] of [
    [1, 'A'],
    [2, 'DA'],
    [3, 'B'],
    [4, 'A'],
    [5, 'B'],
  ] as const) {
    await answer(page, n, codes);
  }
}

// A hand-in whose reply is lost is asked after once, from the server's state; it is never sent again by itself.
test.describe('hand-ins whose reply is lost', () => {
  test.beforeEach(async ({ request }) => resetServer(request));

  test('a regulation test: the state rebuilds the result, drawn as a result without a total is (0, and 0%)', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await openAppWith(page, { user: ZHANG_WEI });
    await answerRegulationTest(page);
    // Set only now, so that the one lost reply is that of the hand-in: the server books it, but
    // the app does not hear of it.
    await injectFault(request, { op: 'doSumbitTest', kind: 'lostReply' });
    await alertButton(page, '交卷').click();
    const card = page.getByTestId('hand_in_result');
    // Four of five answers right give 80 points. The score is known from the server's state, but
    // the total is not, so total and percentage are drawn as 0.
    await expect(card).toContainText('得分 : 80分');
    await expect(card).toContainText('总分 : 0分');
    await expect(card).toContainText('正确率:0%');
    await expect(card).not.toContainText('及格分');
    // Leaves time for an automatic second hand-in to show up; counted at once, a late repeat would
    // go unnoticed.
    await page.waitForTimeout(1000);
    expect(await acceptedCalls(request, 'doSumbitTest')).toHaveLength(1);
    expect(await serverLog(request, 'doSumbitTest')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  for (const [name, answerAll, op, recheck] of [
    ['the competition', answerCompetition, 'doSumbitWithJS', 'searchZDJSInfo'],
    ['the regulation test', answerRegulationTest, 'doSumbitTest', 'getZDINFO'],
  ] as const) {
    test(`${name}: a re-check that fails shows the failure; the hand-in is not sent again`, async ({
      page,
      request,
    }) => {
      const errors = watchPageErrors(page);
      // An init script runs only in pages loaded after it is added, so it has to come before
      // openAppWith. It keeps a record of texts, which lets a short-lived toast be found after it
      // has gone.
      await page.addInitScript(recordTexts);
      await openAppWith(page, { user: ZHANG_WEI });
      await answerAll(page);
      // The re-check uses an operation that can also run on the way to the questions
      // (searchZDJSInfo loads the competition list), so earlier calls are counted first and only a
      // rise counts as a re-check.
      const asked = (await serverLog(request, recheck)).length;
      await injectFault(request, { op, kind: 'lostReply' });
      // The browser may itself retry a post whose connection was dropped, so a single fault could
      // be got past; 50 keeps every try failing. Set any earlier, it would also break the calls
      // that lead to the questions.
      await injectFault(request, { op: recheck, kind: 'close', times: 50 });
      await alertButton(page, '交卷').click();
      await expect.poll(async () => (await textsSeen(page)).includes('网络问题提交失败, 请重试...')).toBe(true);
      await expect(page.getByTestId('hand_in_result')).toHaveCount(0);
      expect((await serverLog(request, recheck)).length).toBeGreaterThan(asked);
      // Booked once by the server; the app asks nothing more and sends nothing more by itself.
      await page.waitForTimeout(1500);
      expect(await acceptedCalls(request, op)).toHaveLength(1);
      expect(await serverLog(request, op)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});
