import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chromium } from '../pw.config';
import { openCoursewareList } from './support/courseware';
import { shown, watchPageErrors } from './support/app';
import { acceptedCalls, bookedToday, enc, injectFault, resetServer, serverLog } from './support/devserver';
import { ageMarks, faultMatrix, storageMentions, storedEntries } from './support/faults';
import { openAppWith, ZHANG_WEI } from './support/home';

// The player starts a clip by itself; the page may play sound without a tap.
test.use({ launchOptions: { executablePath: chromium, args: ['--autoplay-policy=no-user-gesture-required'] } });

/** The player on a document, from its row of the courseware list, studied for `seconds` on the page's clock. */
async function study(page: Page, seconds: number) {
  await openCoursewareList(page);
  await shown(page, 'courseware_list.item.KJ10001').click();
  await expect(shown(page, 'preview.next')).toBeEnabled();
  await page.clock.fastForward(seconds * 1000);
}

/** Opens and closes the coin envelope when an upload earned coins (else the screen under it shows). */
async function dismissEnvelope(page: Page, under = 'courseware_list.item.KJ10001') {
  const closed = page.getByTestId('envelope.closed');
  await expect(closed.or(shown(page, under))).toBeVisible();
  if (await closed.count()) {
    await closed.click();
    await page.getByTestId('envelope.close').click();
  }
}

/** 离线课件, from the home tab, with its submit button. */
async function openOfflineCourseware(page: Page) {
  await shown(page, 'home.icon.2').click();
  await shown(page, 'learn_source.CoursewareLearn').click();
  await shown(page, 'courseware_learn.offline').click();
  await expect(shown(page, 'offline.submit')).toBeVisible();
}

/** A visit of a local copy, studied on 26 December, kept for the offline submission. */
const OFFLINE_VISIT = { xxsc: 200, yhbh: enc(ZHANG_WEI.hth), ssgw: 'GW0101', time: '20261226' };

faultMatrix([
  {
    name: 'courseware study upload',
    op: 'jlKJSC6',
    ok: 'loose',
    clock: true,
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      // 130 s: two whole minutes.
      await study(page, 130);
    },
    run: (page) => shown(page, 'preview.back').click(),
    failure: /上传数据失败|数据出现异常/,
    successText: /^@envelope\.closed$/,
    afterFailure: async (page) => {
      // No coins shown; the player has closed and the app goes on, on the courseware list.
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(shown(page, 'preview.next')).toHaveCount(0);
      await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();
    },
    work: {
      resend: 'automatic',
      // A refusal keeps the count on the player; a send that may have reached the server drops its seconds;
      // one that surely never left waits in the outbox.
      after: { refused: 'screen', noReply: 'dropped', unreadable: 'dropped', neverLeft: 'kept' },
      checksNetwork: true,
      // Stored with its mark, the mark moved on, then settled.
      // A visit that cannot be stored is not sent, and the player closes as after a failed upload.
      storage: { keys: /^outbox_/, putBackWrite: 3, unkept: 'dropped', unreadableKey: `outbox_${ZHANG_WEI.hth}` },
      units: 2,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'study', '课件学习'),
      // The visit's 130 s (a second more at most) waiting in the user's outbox.
      held: async (page) =>
        (await storedEntries(page)).some(([k, v]) => k === `outbox_${ZHANG_WEI.hth}` && /"sc":"13[01]"/.test(v)),
      // Another visit of the same courseware after a restart, of less than a minute: whatever is still
      // held goes with it, and it adds no whole minute of its own.
      again: async (page) => {
        await page.reload();
        await expect(page.getByTestId('tab.mine')).toBeVisible();
        await study(page, 20);
        await shown(page, 'preview.back').click();
        await dismissEnvelope(page);
        await expect(shown(page, 'preview.next')).toHaveCount(0);
      },
    },
  },
  {
    name: 'offline courseware time',
    op: 'lxscSubmit',
    ok: 'loose',
    stored: { user: ZHANG_WEI, xxscInfo: { data: [OFFLINE_VISIT] } },
    prepare: openOfflineCourseware,
    run: (page) => shown(page, 'offline.submit').click(),
    failure: /提交失败, 请重试\.\.\.|网络连接出现错误|提交超时|数据出现异常/,
    successText: /提交成功/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(shown(page, 'offline.submit')).toBeVisible();
    },
    work: {
      resend: 'user',
      // The records stay where they are until an accepted reply.
      after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
      checksNetwork: true,
      storage: { keys: /^xxscInfo$/, putBackWrite: 3, unkept: 'kept' },
      hiddenOffline: true,
      reopen: (page) => openOfflineCourseware(page),
      tap: (page) => shown(page, 'offline.submit').click(),
      // Closing the coin envelope closes the screen: the user opens it again.
      afterSuccess: async (page) => {
        await dismissEnvelope(page, 'offline.submit');
        if (await shown(page, 'courseware_learn.offline').count())
          await shown(page, 'courseware_learn.offline').click();
      },
      units: 3,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'study', '课件离线学习'),
      held: (page) => storageMentions(page, '"xxsc":200', '"time":"20261226"'),
      again: async (page) => {
        await shown(page, 'offline.submit').click();
        await expect(page.getByText('提交成功，共3分钟')).toBeVisible();
      },
    },
  },
]);

test.describe('the outbox sent after a reload', () => {
  test.beforeEach(async ({ request }) => resetServer(request));

  test('a reload between two entries of a flush: each waiting visit is booked once, none lost', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    const waiting = ['100', '200', '300'].map((sc) => ({ op: 'jlKJSC6', args: { xxlx: '1', sc, ssgw: 'GW0101' } }));
    // The second of the three is held at the server: the page reloads while it is on its way.
    await injectFault(request, { op: 'jlKJSC6', kind: 'delay', delayMs: 2000 });
    await injectFault(request, { op: 'jlKJSC6', kind: 'delay', delayMs: 2000 });
    await openAppWith(page, { user: ZHANG_WEI, [`outbox_${ZHANG_WEI.hth}`]: waiting });
    await expect.poll(async () => (await serverLog(request, 'jlKJSC6')).length).toBe(2);
    await page.reload();
    await page.waitForTimeout(2500);
    // The one on its way when the page went is judged once its time-out has passed.
    await ageMarks(page);
    await page.reload();
    await expect(page.getByTestId('tab.mine')).toBeVisible();
    await expect
      .poll(async () => (await acceptedCalls(request, 'jlKJSC6')).map((e) => e.params.sc).sort())
      .toEqual(['100', '200', '300']);
    await page.waitForTimeout(1000);
    expect((await acceptedCalls(request, 'jlKJSC6')).map((e) => e.params.sc).sort()).toEqual(['100', '200', '300']);
    expect((await storedEntries(page)).filter(([k, v]) => k.startsWith('outbox_') && v !== '[]')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
