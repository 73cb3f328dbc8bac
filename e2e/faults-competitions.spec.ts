/*
 * Holds two fault cases for competitions, loading their list and handing in a paper, and passes
 * them to faultMatrix as data with callbacks. In both, `prepare` walks the app to one tap short of
 * the request, `run` makes that tap, and `afterFailure` states what the screen must show once the
 * request has failed. The hand-in also counts accepted calls, so that a resend can be told from a
 * second booking.
 */
import type { Page } from '@playwright/test';
import { expect } from './support/test';
import { acceptedCalls } from './support/devserver';
import { faultMatrix, visible } from './support/faults';

/** The alert's button with this text (alerts of screens beneath are not visible). */
const alertButton = (page: Page, text: string) =>
  page.getByTestId('modal_alert').filter({ visible: true }).getByText(text, { exact: true });

/**
 * Taps the options one character of `codes` at a time, so 'DA' taps D, then A, and only then the
 * button that settles the question.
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
    prepare: async (page) => {
      await page.getByTestId('home.icon.3').click();
      await expect(page.getByTestId('regime_category.0')).toBeVisible();
    },
    run: (page) => page.getByRole('tab', { name: '考试竞赛' }).click(),
    failure: /网络连接失败, 请重试\.\.\.|数据请求失败, 请重试\.\.\.|数据出现异常/,
    empty: /没有任何考试竞赛信息/,
    successText: /2026年度安全生产知识竞赛/,
    afterFailure: async (page) => {
      // The prefix matches a card of whatever index, so even one card left on show fails the
      // check.
      await expect(page.locator('[data-testid^="race_card."]').filter({ visible: true })).toHaveCount(0);
      await expect(visible(page, 'list_footer.error')).toBeVisible();
      await expect(page.getByRole('tab', { name: '制度学习' })).toBeVisible();
    },
  },
  {
    name: 'competition hand-in',
    op: 'doSumbitWithJS',
    ok: 'loose',
    prepare: async (page) => {
      await page.getByTestId('home.icon.3').click();
      await page.getByRole('tab', { name: '考试竞赛' }).click();
      await page.getByTestId('race_card.0').click();
      await page.getByTestId('before_exam.start').click();
      await alertButton(page, '开始考试').click();
      // Question 2 takes two options, the others one. All five need an answer, because the alert
      // awaited below is the one for a complete paper.
      for (const [n, codes] of [
        [1, 'A'],
        [2, 'DA'],
        [3, 'B'],
        [4, 'A'],
        [5, 'B'],
      ] as const) {
        await answer(page, n, codes);
      }
      // Leaves the alert open: `run` taps a button inside it.
      await expect(page.getByTestId('modal_alert.message').filter({ visible: true })).toHaveText(
        '试题已全部答完，确定要交卷吗 ?',
      );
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
      units: 1,
      booked: async (request) => (await acceptedCalls(request, 'doSumbitWithJS')).length,
    },
  },
]);
