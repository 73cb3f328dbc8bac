/*
 * Drives a formal exam from the exam list to an open paper and puts faults on its two writes, the
 * answer save and the hand-in. Each matrix entry brings the page to the point just before its
 * call, makes the call, then says which texts and screen must follow and how accepted calls are
 * counted at the server. The races instead delay one reply and check what the user sees when a
 * time-out or a second action overtakes it. Both parts reach the paper through the same helper,
 * which needs the app already open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { setRequestTimeOut, shown, watchPageErrors } from './support/app';
import { acceptedCalls, injectFault, serverLog } from './support/devserver';
import { examRow, openBriefing, openFormalExams } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';
import { faultMatrix, recordTexts, textsSeen } from './support/faults';

const FIRST_QUARTER = '第一季度变电运维安全规程考试';

/** 张伟's open exam, from the formal exam list through its briefing. */
async function openExam(page: Page) {
  await openFormalExams(page);
  await openBriefing(page, FIRST_QUARTER);
  await shown(page, 'briefing.start').click();
  await expect(shown(page, 'paper.question')).toBeVisible();
}

faultMatrix([
  {
    name: 'answer save',
    op: 'updateAnswer',
    ok: 'strict',
    // Stops with B chosen but not confirmed, so the save under test is sent by the tap in `run`.
    prepare: async (page) => {
      await openExam(page);
      await shown(page, 'option.B').click();
    },
    run: (page) => shown(page, 'paper.confirm').click(),
    failure: /出错，请联系系统管理员|网络连接出现错误|提交超时|数据出现异常/,
    replyText: /答案保存成功/,
    successText: /^2\/5$/,
    afterFailure: async (page) => {
      // Still on question 1 with the choice made.
      await expect(shown(page, 'paper.counter_text')).toHaveText('1/5');
      await expect(shown(page, 'option.B.marked')).toBeVisible();
    },
    work: {
      resend: 'screen',
      units: 1,
      // Counts only accepted saves whose deciphered answer is B; a save accepted with another
      // choice would not count as this work.
      booked: async (request) =>
        (await acceptedCalls(request, 'updateAnswer')).filter((e) => e.deciphered.ksxx === 'B').length,
      // The choice still on the screen goes with the next tap.
      again: async (page) => {
        await shown(page, 'paper.confirm').click();
        await expect(shown(page, 'paper.counter_text')).toHaveText('2/5');
      },
    },
  },
  {
    name: 'hand-in',
    op: 'doSubmit',
    ok: 'strict',
    prepare: openExam,
    // Two alerts follow each other with the same "确定" button. Waiting for the second one's text
    // keeps the last click from landing on the first alert again.
    run: async (page) => {
      await page.getByTestId('nav.right').click();
      await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
      await expect(page.getByTestId('system_alert')).toContainText('试卷尚未完成作答是否提交');
      await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    },
    failure: /数据加载失败|数据出现异常/,
    replyText: /交卷成功/,
    successText: /考试结束|交卷成功/,
    afterFailure: async (page) => {
      await expect(shown(page, 'result.score')).toHaveCount(0);
      await expect(page.getByTestId('nav.title')).not.toHaveText('考试结束');
      // The hand-in was sent: the back arrow leaves the exam.
      await page.getByTestId('nav.back').click();
      await expect(shown(page, 'paper.question')).toHaveCount(0);
    },
    work: { resend: 'screen', units: 1, booked: async (request) => (await acceptedCalls(request, 'doSubmit')).length },
  },
]);

test.describe('races', () => {
  test('a hand-in whose reply comes after the time-out: the back arrow leaves for the list, which shows it handed in', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    // The recorder must be installed before the app opens, since an init script runs only on later
    // page loads.
    await page.addInitScript(recordTexts);
    await openAppWith(page, { user: ZHANG_WEI });
    await openExam(page);
    const row = examRow(page, FIRST_QUARTER);

    // Shortened only once the paper is open. The reply held for 1500 ms then misses the 800 ms
    // limit by 700 ms.
    await setRequestTimeOut(page, 800);
    await injectFault(request, { op: 'doSubmit', kind: 'delay', delayMs: 1500 });
    await shown(page, 'nav.right').click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    // Looks through the recorded texts, so a message that has already vanished still counts.
    await expect.poll(async () => (await textsSeen(page)).some((t) => t.includes('数据加载失败'))).toBe(true);
    await expect(shown(page, 'result.score')).toHaveCount(0);
    // The server takes the paper once the held reply goes out.
    await page.waitForTimeout(1800);
    // With 800 ms still in force, a slow reload of the list could time out and hide the row's
    // state.
    await setRequestTimeOut(page, 50000);
    await shown(page, 'nav.back').click();
    await expect(shown(page, 'formal_exam.list')).toBeVisible();
    await expect(shown(page, 'paper.question')).toHaveCount(0);
    await expect(row.getByText('已交卷', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"交卷" tapped while an answer save is on its way: the hand-in waits, and the answer counts', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await page.addInitScript(recordTexts);
    await openAppWith(page, { user: ZHANG_WEI });
    await openExam(page);
    // Three seconds leave room to go through the first alert while the save is still unanswered.
    await injectFault(request, { op: 'updateAnswer', kind: 'delay', delayMs: 3000 });
    await shown(page, 'option.B').click();
    await shown(page, 'paper.confirm').click();
    await page.getByTestId('nav.right').click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('system_alert')).toContainText('试卷尚未完成作答是否提交');
    // The second alert is open but not confirmed, so no hand-in may have reached the server yet.
    expect(await serverLog(request, 'doSubmit')).toEqual([]);
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    // The first digit must be 1 to 9: "20分" passes and "0分" fails. B is the only answer given, so
    // a hand-in that overtook its save would have nothing to score.
    await expect(shown(page, 'result.score')).toHaveText(/^[1-9]\d*分$/);
    expect((await textsSeen(page)).filter((t) => t.includes('试卷已提交'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
