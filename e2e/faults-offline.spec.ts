import type { Page } from '@playwright/test';
import { expect } from './support/test';
import { bookedToday, enc } from './support/devserver';
import { faultMatrix, storageMentions } from './support/faults';
import { ZHANG_WEI } from './support/home';
import handedInPaper from './support/handed-in-paper.json';
import { shown } from './support/app';

/** A visit of a downloaded bank, practised offline: three right answers. */
const OFFLINE_VISIT = { yhbh: enc(ZHANG_WEI.hth), lxlxsc: 137, zqtl: 3, time: '2026-12-26', ssgw: 'GW0101' };

/** 学习 on the home tab, then an entry of the learning menu. */
async function learningMenu(page: Page, route: string) {
  await shown(page, 'home.icon.0').click();
  await shown(page, `learn_source.${route}`).click();
}

/** Opens the coin envelope, when one shows, and closes it. */
async function closeEnvelope(page: Page) {
  const closed = page.getByTestId('envelope.closed');
  if (await closed.count()) {
    await closed.click();
    await page.getByTestId('envelope.close').click();
  }
}

/** 我的下载, with its exchange button. */
async function openDownloads(page: Page) {
  await learningMenu(page, 'OfflineExam');
  await shown(page, 'offline_exam.downloads').click();
  await expect(shown(page, 'my_download.exchange')).toBeVisible();
}

faultMatrix([
  {
    name: 'offline exchange',
    op: 'lxstSubmit',
    ok: 'loose',
    stored: { user: ZHANG_WEI, lxlxData: { data: [OFFLINE_VISIT] } },
    prepare: openDownloads,
    run: (page) => shown(page, 'my_download.exchange').click(),
    failure: /提交失败, 请重试\.\.\.|提交超时|网络连接出现错误|数据出现异常/,
    successText: /^@envelope\.closed$|兑换成功/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(shown(page, 'my_download.exchange')).toBeVisible();
    },
    work: {
      resend: 'user',
      // The visits stay where they are until a reply with errcode 0.
      after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
      checksNetwork: true,
      storage: { keys: /^lxlxData$/, putBackWrite: 3, unkept: 'kept' },
      hiddenOffline: true,
      reopen: openDownloads,
      // The server books a visit once, however often it comes.
      rebooks: false,
      tap: (page) => shown(page, 'my_download.exchange').click(),
      afterSuccess: async (page) => {
        await closeEnvelope(page);
        await shown(page, 'offline_exam.downloads').click();
      },
      units: 3,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'coins', '离线练习'),
      held: (page) => storageMentions(page, '"lxlxsc":137', '"zqtl":3'),
      again: async (page) => {
        await shown(page, 'my_download.exchange').click();
        await page.getByTestId('envelope.closed').click();
        await expect(page.getByTestId('envelope.coins')).toHaveText('3');
      },
    },
  },
  {
    name: 'offline exam upload',
    op: 'submitLXCJ',
    ok: 'loose',
    stored: { user: ZHANG_WEI, [ZHANG_WEI.hth]: handedInPaper },
    prepare: async (page) => {
      await shown(page, 'home.icon.1').click();
      await shown(page, 'my_exam.offline').click();
      await expect(shown(page, 'offline_list.state.KS2025002')).toHaveText('已交卷');
      await shown(page, 'offline_list.row.KS2025002').click();
    },
    run: (page) => shown(page, 'offline_list.upload.KS2025002').click(),
    failure: /提交失败, 请重试\.\.\.|提交超时|网络连接出现错误|数据出现异常/,
    successText: /^@envelope\.closed$/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      // The paper and its local score stay for another upload.
      await expect(shown(page, 'offline_list.score.KS2025002')).toHaveText('50分');
    },
    work: {
      resend: 'screen',
      // Nothing is stored: the paper stays listed whatever the reply, and the user uploads it again.
      after: { refused: 'screen', noReply: 'screen', unreadable: 'screen', neverLeft: 'screen' },
      checksNetwork: true,
      // After a restart the list's bar is closed: the user opens it again before another upload.
      reloadLoses: true,
      // A paper uploaded again updates its result and grants nothing more.
      rebooks: false,
      tap: (page) => shown(page, 'offline_list.upload.KS2025002').click(),
      units: 5,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'coins', '离线考试'),
      again: async (page) => {
        await shown(page, 'offline_list.upload.KS2025002').click();
        await page.getByTestId('envelope.closed').click();
        await expect(page.getByTestId('envelope.coins')).toHaveText('5');
      },
    },
  },
]);
