import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chromium } from '../pw.config';
import { openCoursewareList } from './support/courseware';
import { bookedToday, enc } from './support/devserver';
import { faultMatrix, storageMentions, visible } from './support/faults';
import { ZHANG_WEI } from './support/home';

// The player starts a clip by itself; the page may play sound without a tap.
test.use({ launchOptions: { executablePath: chromium, args: ['--autoplay-policy=no-user-gesture-required'] } });

/** The player on a document, from its row of the courseware list, studied for `seconds` on the page's clock. */
async function study(page: Page, seconds: number) {
  await openCoursewareList(page);
  await visible(page, 'courseware_list.item.KJ10001').click();
  await expect(visible(page, 'preview.next')).toBeEnabled();
  await page.clock.fastForward(seconds * 1000);
}

/** Opens and closes the coin envelope when an upload earned coins. */
async function dismissEnvelope(page: Page) {
  const closed = page.getByTestId('envelope.closed');
  await expect(closed.or(visible(page, 'courseware_list.item.KJ10001'))).toBeVisible();
  if (await closed.count()) {
    await closed.click();
    await page.getByTestId('envelope.close').click();
  }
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
    run: (page) => visible(page, 'preview.back').click(),
    failure: /上传数据失败|数据出现异常/,
    successText: /^@envelope\.closed$/,
    afterFailure: async (page) => {
      // No coins shown; the player has closed and the app goes on, on the courseware list.
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(visible(page, 'preview.next')).toHaveCount(0);
      await expect(visible(page, 'courseware_list.item.KJ10001')).toBeVisible();
    },
    work: {
      resend: 'automatic',
      units: 2,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'study', '课件学习'),
      held: (page) => storageMentions(page, 'KJ10001', '130'),
      // Another visit of the same courseware after a restart, of less than a minute: whatever is still
      // held goes with it, and it adds no whole minute of its own.
      again: async (page) => {
        await page.reload();
        await expect(page.getByTestId('tab.mine')).toBeVisible();
        await study(page, 20);
        await visible(page, 'preview.back').click();
        await dismissEnvelope(page);
        await expect(visible(page, 'preview.next')).toHaveCount(0);
      },
    },
  },
  {
    name: 'offline courseware time',
    op: 'lxscSubmit',
    ok: 'loose',
    stored: { user: ZHANG_WEI, xxscInfo: { data: [OFFLINE_VISIT] } },
    prepare: async (page) => {
      await visible(page, 'home.icon.2').click();
      await visible(page, 'learn_source.CoursewareLearn').click();
      await visible(page, 'courseware_learn.offline').click();
      await expect(visible(page, 'offline.submit')).toBeVisible();
    },
    run: (page) => visible(page, 'offline.submit').click(),
    failure: /提交失败, 请重试\.\.\.|网络连接出现错误|提交超时|数据出现异常/,
    successText: /提交成功/,
    // The records cannot be taken out of storage: nothing goes, they stay, and the failure text shows.
    verdicts: { 'IndexedDB writes failing': 'fails' },
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(visible(page, 'offline.submit')).toBeVisible();
    },
    work: {
      resend: 'user',
      units: 3,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'study', '课件离线学习'),
      held: (page) => storageMentions(page, '"xxsc":200', '"time":"20261226"'),
      again: async (page) => {
        await visible(page, 'offline.submit').click();
        await expect(page.getByText('提交成功，共3分钟')).toBeVisible();
      },
    },
  },
]);
