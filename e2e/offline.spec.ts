/*
 * Drives the app in a browser through the work it can do without a connection: question banks and
 * exam papers are kept in browser storage, answered there, and exchanged or uploaded for coins
 * once the network is back. A test opens the app through openAppWith, which signs a user in and
 * can seed stored records, then taps its way along and compares three places: the screen, the
 * stored keys and the server's call log. Practice moves from LXTK (banks) to lxlxData (visits
 * waiting for exchange); exam papers live under the bare user id and under ZSKSLX. Steps within a
 * test build on each other, so their order matters. Stored values are mostly polled, because a tap
 * returns before its write has to be finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { enc, injectFault, loggedCalls, resetServer, serverLog, serverToday } from './support/devserver';
import { DATE_EDGES } from './support/clock';
import { examRow, storedValue } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';
import { shown } from './support/app';

// The tests count server calls from zero and take the first logged one as their own, so calls left
// over from an earlier test would break them.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The exact match keeps a title from also matching a longer heading that contains it.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** 学习 on the home tab, then an entry of the learning menu. */
async function learningMenu(page: Page, route: string) {
  // Works only from the home tab, so callers first wait for the tab bar, also after a reload.
  await shown(page, 'home.icon.0').click();
  await shown(page, `learn_source.${route}`).click();
}

/**
 * Waiting for the tab bar means the signed-in screens are up before the first tap of a test.
 */
async function openApp(page: Page) {
  await openAppWith(page, { user: ZHANG_WEI });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
}

/** The root's notice when the connection goes. */
async function dismissNetworkNotice(page: Page) {
  // Confirmation dialogs are found under the same `system_alert` id, so the notice is closed
  // before a test goes on to tap anything else.
  const button = page.getByTestId('system_alert').getByText('我知道了', { exact: true });
  await expect(button).toBeVisible();
  await button.click();
}

test('download two banks (one of several MB), practise one offline, exchange the visit for coins online', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  await learningMenu(page, 'OfflineExam');
  await expect(shown(page, 'offline_exam.post.text')).toHaveText('变电运维工');
  // Nothing is ticked yet: this tap must bring the hint instead of a request. The single getLXTK
  // call checked below belongs to the second tap.
  await shown(page, 'offline_exam.download').click();
  await expect(page.getByText('请选择要下载的模块~~')).toBeVisible();
  await shown(page, 'offline_exam.mark.MK010101').click();
  await expect(shown(page, 'offline_exam.mark.MK010101.ticked')).toBeVisible();
  await shown(page, 'offline_exam.download').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'offline_exam.mark.MK010101.downloaded')).toBeVisible();
  // Takes the first logged call. The user id travels in encoded form, while post, module and unit
  // ids go as they are.
  const [first] = await loggedCalls(request, 'getLXTK');
  expect(first.params).toEqual({ ygbh: enc('HT20190001'), gwbh: 'GW0101', mkbhs: 'MK010101', yhdw: 'D001' });

  // the large bank of another post
  await shown(page, 'offline_exam.post').click();
  await page.getByTestId('post_picker.group.ZY01').click();
  await page.getByTestId('post_picker.post.GW0103').click();
  await page.getByTestId('post_picker.sure').click();
  await expect(shown(page, 'offline_exam.post.text')).toHaveText('变电检修工');
  await shown(page, 'offline_exam.mark.MK010301').click();
  await shown(page, 'offline_exam.download').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'offline_exam.mark.MK010301.downloaded')).toBeVisible();
  type Banks = { data: Record<string, { tk: unknown[]; gwbh: string }> };
  // Until the record exists the `?? {}` yields an empty list, so the poll simply tries again. The
  // comparison is ordered: the second download has to be added behind the first, not replace it.
  await expect
    .poll(async () => Object.keys((await storedValue<Banks>(page, 'LXTK'))?.data ?? {}))
    .toEqual(['MK010101', 'MK010301']);
  const stored = await storedValue<Banks>(page, 'LXTK');
  expect(stored!.data.MK010301.tk).toHaveLength(5002);
  // byteLength counts UTF-8 bytes, where a Chinese character takes three, although it adds just
  // one to a string's length.
  expect(Buffer.byteLength(JSON.stringify(stored))).toBeGreaterThan(4_000_000);

  // offline: the exchange button goes; practising a downloaded bank needs no server
  await shown(page, 'offline_exam.downloads').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  await expect(shown(page, 'my_download.exchange')).toBeVisible();
  // Cuts off the browser context only. The `request` fixture has its own connection, so the server
  // log can still be read while the page is offline.
  await context.setOffline(true);
  await dismissNetworkNotice(page);
  // Counts without a visibility filter, so the button has to be gone from the page and not merely
  // hidden.
  await expect(page.getByTestId('my_download.exchange')).toHaveCount(0);
  await shown(page, 'my_download.bank.MK010101').click();
  await expect(heading(page, '离线练习')).toBeVisible();
  // One right answer is all this visit holds. The same 1 returns as `zqtl` in the stored visit and
  // as the number of coins in the envelope.
  for (const code of ['D']) await shown(page, `option.${code}`).click();
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'practice.right')).toHaveText('1');
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  type Visits = { data: { yhbh: string; zqtl: number; ssgw: string }[] };
  // Leaving the practice screen books the visit. Its post is GW0101, the one the bank was
  // downloaded for, although GW0103 was the last choice in the picker. Fields not named here, such
  // as the time, are left open.
  await expect
    .poll(async () => (await storedValue<Visits>(page, 'lxlxData'))?.data)
    .toEqual([expect.objectContaining({ yhbh: enc('HT20190001'), zqtl: 1, ssgw: 'GW0101' })]);
  // Kept for later: the exchange empties the stored list, and the upload is then compared with
  // this copy.
  const visits = await storedValue<Visits>(page, 'lxlxData');
  // Checked before the connection returns: neither answering nor leaving may have reached the
  // server through this operation.
  expect(await serverLog(request, 'insert2WDLXT')).toHaveLength(0);

  // online again: exchange the visit
  await context.setOffline(false);
  await shown(page, 'my_download.exchange').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  const [exchange] = await loggedCalls(request, 'lxstSubmit');
  // The `data` parameter is itself a JSON string with a `data` list inside. Comparing the whole
  // list also covers the fields that objectContaining passed over above.
  expect(JSON.parse(exchange.params.data).data).toEqual(visits!.data);
  // After a successful exchange the record stays, with an empty list. A removed record would give
  // undefined and fail.
  await expect.poll(async () => (await storedValue<{ data: unknown[] }>(page, 'lxlxData'))?.data).toEqual([]);
  await page.getByTestId('envelope.close').click();
  // Closing the envelope leads back to 离线题库, one screen further than 我的下载, where the exchange was
  // started.
  await expect(heading(page, '离线题库')).toBeVisible();

  // the banks survive a reload
  await page.reload();
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await learningMenu(page, 'OfflineExam');
  await shown(page, 'offline_exam.downloads').click();
  await expect(shown(page, 'my_download.bank.MK010301')).toBeVisible();
  await expect(shown(page, 'my_download.bank.MK010101')).toBeVisible();
  // The visits were already exchanged and the reload must not bring them back, so this tap finds
  // nothing to send.
  await shown(page, 'my_download.exchange').click();
  await expect(page.getByText('无离线练习可兑换')).toBeVisible();

  // a long press deletes a bank, once confirmed; 离线题库 then offers it for download again
  await shown(page, 'my_download.bank.MK010101').click({ delay: 900 });
  const ask = page.getByTestId('system_alert');
  await expect(ask.getByText('是否删除', { exact: true })).toBeVisible();
  // Refusing first proves that the question alone removes nothing.
  await ask.getByText('取消', { exact: true }).click();
  await expect(shown(page, 'my_download.bank.MK010101')).toBeVisible();
  await shown(page, 'my_download.bank.MK010101').click({ delay: 900 });
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'my_download.bank.MK010101')).toHaveCount(0);
  await expect(shown(page, 'my_download.bank.MK010301')).toBeVisible();
  // The row vanishing from the list is not enough: the bank must leave storage as well, and its
  // neighbour must stay.
  await expect
    .poll(async () => Object.keys((await storedValue<{ data: Record<string, unknown> }>(page, 'LXTK'))?.data ?? {}))
    .toEqual(['MK010301']);
  await shown(page, 'header.back').click();
  await expect(heading(page, '离线题库')).toBeVisible();
  await expect(shown(page, 'offline_exam.mark.MK010101.downloaded')).toHaveCount(0);
  await expect(shown(page, 'offline_exam.mark.MK010101')).toBeVisible();
});

/** IndexedDB writes of one key fail while `__qsFailKey` names it (the seeding page of the test still writes). */
function failWritesOfKey() {
  // Playwright runs this function inside the page, where nothing from this module is in reach, so
  // it has to be self-contained. The native `put` is kept so that other writes still go through.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // While the flag is unset it is undefined, and so is `key` for a put without an explicit key.
    // Without the first check the two would match and such writes would fail from the start.
    if (key !== undefined && key === (globalThis as { __qsFailKey?: string }).__qsFailKey) {
      // Thrown from the put call itself, so the caller sees an exception at once and no request
      // object.
      throw new DOMException('writes fail in this test', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  };
}

test('a visit to a downloaded bank that cannot be stored keeps the practice screen; leaving again stores it', async ({
  page,
}) => {
  // Has to come before the app is opened, because an init script takes effect only on pages loaded
  // afterwards.
  await page.addInitScript(failWritesOfKey);
  const question = (n: number) => ({
    stxx: String(n),
    stbh: `LX${n}`,
    stlx: '0110001',
    stnr: `离线题${n}`,
    xx: [
      { xxbh: 'A', xxnr: '甲' },
      { xxbh: 'B', xxnr: '乙' },
    ],
    da: 'A',
    ksxx: '',
  });
  // A visit already waiting shows whether the new one is appended or overwrites the list.
  const earlier = { yhbh: enc('HT20190001'), lxlxsc: 30, zqtl: 2, time: '20260101', ssgw: 'GW0101' };
  await openAppWith(page, {
    user: ZHANG_WEI,
    LXTK: { data: { MK9: { mkbh: 'MK9', mkmc: '离线安规', gwbh: 'GW0101', tk: [question(1), question(2)] } } },
    lxlxData: { data: [earlier] },
  });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await learningMenu(page, 'OfflineExam');
  await shown(page, 'offline_exam.downloads').click();
  await shown(page, 'my_download.bank.MK9').click();
  await expect(heading(page, '离线练习')).toBeVisible();
  await shown(page, 'option.A').click();
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'practice.right')).toHaveText('1');

  // Switched on only now, after seeding and answering, and for the visits' key alone, so writes
  // under other keys still succeed.
  await page.evaluate(() => ((globalThis as { __qsFailKey?: string }).__qsFailKey = 'lxlxData'));
  await shown(page, 'practice.back').click();
  // The heading and the count checked next are already true before the tap, so they would pass at
  // once. The pause gives a wrong exit time to show itself.
  await page.waitForTimeout(500);
  await expect(heading(page, '离线练习')).toBeVisible();
  await expect(shown(page, 'practice.right')).toHaveText('1');
  // The failed write must leave the earlier list as it was, neither emptied nor half changed.
  expect((await storedValue<{ data: unknown[] }>(page, 'lxlxData'))!.data).toEqual([earlier]);

  await page.evaluate(() => ((globalThis as { __qsFailKey?: string }).__qsFailKey = undefined));
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  // Exactly two entries: the failed attempt adds no duplicate, and the answer given before it is
  // still counted by the second one.
  await expect
    .poll(async () => (await storedValue<{ data: unknown[] }>(page, 'lxlxData'))?.data)
    .toEqual([earlier, expect.objectContaining({ yhbh: enc('HT20190001'), zqtl: 1, ssgw: 'GW0101' })]);
});

test('a downloaded bank answered in one visit stays answered and locked on the next visit from 我的下载', async ({
  page,
}) => {
  const question = (n: number) => ({
    stxx: String(n),
    stbh: `LX${n}`,
    stlx: '0110001',
    stnr: `离线题${n}`,
    xx: [
      { xxbh: 'A', xxnr: '甲' },
      { xxbh: 'B', xxnr: '乙' },
    ],
    da: 'A',
    ksxx: '',
  });
  // Three questions, of which the first visit answers two, so the second visit meets both locked
  // questions and an open one.
  const bank = { mkbh: 'MK9', mkmc: '离线安规', gwbh: 'GW0101', tk: [question(1), question(2), question(3)] };
  await openAppWith(page, { user: ZHANG_WEI, LXTK: { data: { MK9: bank } } });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await learningMenu(page, 'OfflineExam');
  await shown(page, 'offline_exam.downloads').click();
  await shown(page, 'my_download.bank.MK9').click();
  await expect(heading(page, '离线练习')).toBeVisible();
  // Practice needs two taps of the same button per question: the first confirms and scores the
  // answer, the second moves on. After the round for n = 2 the counter stands at 3/3.
  for (const n of [1, 2]) {
    await expect(shown(page, 'paper.counter_text')).toHaveText(`${n}/3`);
    await shown(page, 'option.A').click();
    await shown(page, 'paper.confirm').click();
    await expect(shown(page, 'practice.right')).toHaveText(String(n));
    await shown(page, 'paper.confirm').click();
  }
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  // Reduces the stored visits to their numbers of right answers; a record not yet written gives an
  // empty list.
  const visits = async () =>
    ((await storedValue<{ data: { zqtl: number }[] }>(page, 'lxlxData'))?.data ?? []).map((v) => v.zqtl);
  await expect.poll(visits).toEqual([2]);

  // the same bank again from the same list: both answered questions are locked
  await shown(page, 'my_download.bank.MK9').click();
  await expect(heading(page, '离线练习')).toBeVisible();
  for (const n of [1, 2]) {
    await expect(shown(page, 'paper.counter_text')).toHaveText(`${n}/3`);
    // A locked question offers 下一题 straight away, so a single tap moves on here.
    await expect(shown(page, 'paper.confirm')).toHaveText('下一题');
    // B differs from the stored answer A, so this is a real attempt to change it. `first()` keeps
    // the locator valid if the notice from the previous question is still on the page.
    await shown(page, 'option.B').click();
    await expect(page.getByText('该题已做，不可修改').first()).toBeVisible();
    await shown(page, 'paper.confirm').click();
  }
  await expect(shown(page, 'paper.counter_text')).toHaveText('3/3');
  await shown(page, 'option.A').click();
  await shown(page, 'paper.confirm').click();
  // The counter starts afresh with the visit: it shows 1, not 3, though two earlier answers are on
  // display.
  await expect(shown(page, 'practice.right')).toHaveText('1');
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  // the second visit counts only what it answered
  await expect.poll(visits).toEqual([2, 1]);
  // nothing of the answers was written to the stored bank
  const stored = await storedValue<{ data: { MK9: { tk: { ksxx: string }[] } } }>(page, 'LXTK');
  expect(stored!.data.MK9.tk.map((q) => q.ksxx)).toEqual(['', '', '']);
});

test('an exam paper answered offline, handed in with its local score, uploaded for coins; another user sees none of it', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  await shown(page, 'home.icon.1').click();
  await shown(page, 'my_exam.formal').click();
  await examRow(page, '倒闸操作技能考试').click();
  // The visibility filter leaves out copies of the text on screens that are in the page but not
  // displayed; more than one match would make the click fail.
  await page.getByText('下载考题', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('下载完成', { exact: true })).toBeVisible();
  await shown(page, 'header.back').click();
  await shown(page, 'my_exam.offline').click();
  await expect(heading(page, '离线考试')).toBeVisible();
  await expect(shown(page, 'offline_list.state.KS2025002')).toHaveText('未考');

  await context.setOffline(true);
  await dismissNetworkNotice(page);
  await shown(page, 'offline_list.row.KS2025002').click();
  // Uploading is tried before the paper is handed in and must be refused with a reason.
  await shown(page, 'offline_list.upload.KS2025002').click();
  await expect(page.getByText('尚未交卷，不能提交试卷')).toBeVisible();
  await shown(page, 'offline_list.enter.KS2025002').click();
  await expect(shown(page, 'briefing.value.0')).toHaveText('倒闸操作技能考试');
  await shown(page, 'briefing.start').click();

  // right, wrong, right; the last one left open
  for (const answer of [['B'], ['A', 'B'], ['0']]) {
    for (const code of answer) await shown(page, `option.${code}`).click();
    await shown(page, 'paper.confirm').click();
  }
  await expect(shown(page, 'paper.counter_text')).toHaveText('4/4');
  // the user's own list, under the bare id
  type Own = { LXEXAM: { ksTm: { ksxx: string; selectRight?: boolean }[] }[] };
  // Answers are stored while the exam is still running, with ticked codes joined into one string
  // ('A' and 'B' become 'AB') and the verdict beside it. The slice leaves out the open fourth
  // question.
  await expect
    .poll(async () =>
      (await storedValue<Own>(page, 'HT20190001'))?.LXEXAM[0]?.ksTm.slice(0, 3).map((q) => [q.ksxx, q.selectRight]),
    )
    .toEqual([
      ['B', true],
      ['AB', false],
      ['0', true],
    ]);
  // Handing in takes two confirmations here, the second because a question is open. Both dialogs
  // have a 确定 button, so the text of the second is awaited before it is tapped.
  await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByText('试卷尚未完成作答是否提交')).toBeVisible();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  // Two of the four questions are right, and the score appears with the browser still offline.
  await expect(page.getByTestId('offline_result.score')).toHaveText('50分');
  await page.getByTestId('offline_result.ok').click();
  // the briefing refuses a second answering of a handed-in paper
  await shown(page, 'briefing.start').click();
  await expect(page.getByText('已交卷，不可再次进入考试')).toBeVisible();
  await shown(page, 'header.back').click();
  await expect(shown(page, 'offline_list.state.KS2025002')).toHaveText('已交卷');
  await expect(shown(page, 'offline_list.score.KS2025002')).toHaveText('50分');
  // The paper is handed in on this device only; nothing may have been submitted yet.
  expect(await serverLog(request, 'submitLXCJ')).toHaveLength(0);

  // online: upload it
  await context.setOffline(false);
  await shown(page, 'offline_list.row.KS2025002').click();
  await shown(page, 'offline_list.upload.KS2025002').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('5');
  const [upload] = await loggedCalls(request, 'submitLXCJ');
  const sent = JSON.parse(upload.params.data);
  // The upload carries the locally computed score as the number 50, not as a string, and state '2'
  // for a handed-in paper. Further fields of the paper are allowed.
  expect(sent.ksXx).toMatchObject({ ksbh: 'KS2025002', kszt: '2', zdf: 50, yhbh: enc('HT20190001') });
  expect(sent.select).toBe(true);
  await page.getByTestId('envelope.close').click();

  // another user on this browser sees neither the papers nor their answers
  await openAppWith(page, {
    user: { ...ZHANG_WEI, hth: 'HT20200157', name: '李娜', dwbh: 'D002', gwbh: 'GW0301', gwmc: '配电运维工' },
  });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await shown(page, 'home.icon.1').click();
  await shown(page, 'my_exam.offline').click();
  await expect(shown(page, 'offline_list.empty')).toHaveText('还没下载任何内容哦~~~');
});

test("an earlier install's handed-in paper: found under the bare id, reviewed from the list, deleted by a long press", async ({
  page,
}) => {
  // An unticked option carries no `select` field at all, rather than one set to false.
  const option = (xxbh: string, select?: boolean) => ({ xxbh, xxnr: `选项${xxbh}`, ...(select ? { select } : {}) });
  // Stored as an earlier install kept it: the own list under the bare id, device entries without a downloader.
  const reviewed = {
    ksXx: {
      ksbh: 'KS1',
      sjbh: 'SJ1',
      ksmc: '离线复习',
      kskssj: '20250101 08:00:00',
      ksjssj: '20250101 10:00:00',
      kszt: '2',
      zdf: 25,
    },
    ksTm: [
      {
        stxx: '1',
        stbh: 'A1',
        stlx: '0110002',
        stnr: '多选',
        da: 'AB',
        ksxx: 'BA',
        xx: [option('A', true), option('B', true), option('C')],
        stjx: '两项都选',
      },
      {
        stxx: '2',
        stbh: 'A2',
        stlx: '0110001',
        stnr: '单选',
        da: 'A',
        ksxx: 'B',
        xx: [option('A'), option('B', true)],
        stjx: '应选A',
      },
      {
        stxx: '3',
        stbh: 'A3',
        stlx: '0110003',
        stnr: '判断',
        da: '1',
        ksxx: '',
        xx: [option('1'), option('0')],
        stjx: '正确',
      },
    ],
  };
  // A second paper that must survive, so that deleting KS1 is seen to take out one entry and not
  // the whole list.
  const other = { ksXx: { ksbh: 'KS9', sjbh: 'SJ9', ksmc: '另一场', kszt: '0' }, ksTm: [] };
  // The paper sits in two lists, the user's own and the device's. Both are seeded because the
  // deletion at the end has to reach both.
  await openAppWith(page, {
    user: ZHANG_WEI,
    HT20190001: { LXEXAM: [reviewed, other] },
    ZSKSLX: { LXEXAM: [reviewed, other] },
  });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await shown(page, 'home.icon.1').click();
  await shown(page, 'my_exam.offline').click();
  await expect(shown(page, 'offline_list.state.KS1')).toHaveText('已交卷');
  await expect(shown(page, 'offline_list.score.KS1')).toHaveText('25分');
  await shown(page, 'offline_list.row.KS1').click();
  await shown(page, 'offline_list.detail.KS1').click();
  await expect(heading(page, '考试详情')).toBeVisible();
  // toHaveText collapses white space when given a string, so the tab matches any run of blanks.
  await expect(shown(page, 'paper.correct')).toHaveText('答案:\tAB');
  await expect(shown(page, 'option.A.marked')).toBeVisible();
  // C was not ticked in the stored answer, and a tap during review must not mark it.
  await shown(page, 'option.C').click();
  await expect(shown(page, 'option.C.marked')).toHaveCount(0);
  // Each tap moves on one question, from 1 to 3. There the stored answer '1' is shown as the word
  // 正确 instead of its code.
  await shown(page, 'paper.confirm').click();
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'paper.correct')).toHaveText('答案:\t正确');
  // On the last question the button leads no further, so the counter stays at 3/3.
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'paper.counter_text')).toHaveText('3/3');
  await shown(page, 'paper.counter').click();
  const number = (n: number) => page.getByTestId(`sheet.cell.${n}`).locator('div').first();
  // The stored answer 'BA' to a question whose key is 'AB' does not get the colour of the wrong
  // answer in cell 2: the order of ticking plays no part. Cell 3, left unanswered, has a third
  // colour.
  await expect(number(1)).toHaveCSS('color', 'rgb(220, 220, 220)');
  await expect(number(2)).toHaveCSS('color', 'rgb(250, 128, 114)');
  await expect(number(3)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByTestId('sheet.cell.3').click();

  // back on the list: a long press deletes the paper from both lists, once confirmed
  await shown(page, 'header.back').click();
  await expect(heading(page, '离线考试')).toBeVisible();
  await shown(page, 'offline_list.row.KS1').click({ delay: 900 });
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'offline_list.row.KS1')).toHaveCount(0);
  await expect(shown(page, 'offline_list.row.KS9')).toBeVisible();
  // Accepts undefined, so a poll that finds no record compares and retries instead of throwing.
  const ids = (v?: { LXEXAM: { ksXx: { ksbh: string } }[] }) => v?.LXEXAM.map((p) => p.ksXx.ksbh);
  await expect.poll(async () => ids(await storedValue(page, 'HT20190001'))).toEqual(['KS9']);
  await expect.poll(async () => ids(await storedValue(page, 'ZSKSLX'))).toEqual(['KS9']);
});

test('two tabs of one user tap 兑换学币 while the first exchange is on its way: the visits go out once', async ({
  page,
  context,
  request,
}) => {
  const visit = { yhbh: enc('HT20190001'), lxlxsc: 120, zqtl: 4, time: '20261226', ssgw: 'GW0101' };
  await openAppWith(page, { user: ZHANG_WEI, lxlxData: { data: [visit] } });
  // A page of the same context shares its storage, so the second tab finds the same user and the
  // same waiting visit without seeding.
  const second = await context.newPage();
  await second.goto('/');
  // Both tabs reach the list while the visit is still stored, so the second one has an exchange
  // button and may hold an outdated view when it is tapped.
  for (const tab of [page, second]) {
    await expect(tab.getByTestId('tab.mine')).toBeVisible();
    await learningMenu(tab, 'OfflineExam');
    await shown(tab, 'offline_exam.downloads').click();
    await expect(shown(tab, 'my_download.exchange')).toBeVisible();
  }
  // The server holds the first exchange; the second tab taps meanwhile.
  await injectFault(request, { op: 'lxstSubmit', kind: 'delay', delayMs: 2000 });
  await shown(page, 'my_download.exchange').click();
  // Waits until the first request has reached the server; otherwise the second tab could be the
  // one that sends the visit.
  await expect.poll(async () => (await serverLog(request, 'lxstSubmit')).length).toBe(1);
  await shown(second, 'my_download.exchange').click();
  // The second tab must find nothing to exchange although the first has not had its answer yet.
  await expect(second.getByText('无离线练习可兑换')).toBeVisible();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('4');
  const sent = await loggedCalls(request, 'lxstSubmit');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].params.data).data).toEqual([visit]);
  // Read through the second tab, which did not send anything, to show that the emptied list holds
  // for both.
  await expect.poll(async () => (await storedValue<{ data: unknown[] }>(second, 'lxlxData'))?.data).toEqual([]);
});

// Registers one suite per date edge, so the same test runs again at each of these moments.
for (const edge of DATE_EDGES) {
  test.describe(`on ${edge.name}`, () => {
    // Fixture options apply to a whole describe block, which is why each edge gets its own.
    test.use({ at: edge.at });

    test('offline work is dated by the local day: a paper whose window opened at midnight, a practice visit', async ({
      page,
      request,
    }) => {
      // Stored dates have no dashes: 2026-01-05 becomes 20260105.
      const day = (await serverToday(request)).replace(/-/g, '');
      const question = {
        stxx: '1',
        stbh: 'KD1',
        stlx: '0110001',
        stnr: '跨日题',
        stfz: '100',
        da: 'A',
        ksxx: '',
        xx: [
          { xxbh: 'A', xxnr: '甲' },
          { xxbh: 'B', xxnr: '乙' },
        ],
      };
      // The window covers exactly this one day, from its first second to its last. An app that
      // took the date of another time zone could land on the day before or after and find the
      // paper closed.
      const paper = {
        ksXx: {
          ksbh: 'KSD1',
          sjbh: 'SJD1',
          ksmc: '零点开考',
          kskssj: `${day} 00:00:00`,
          ksjssj: `${day} 23:59:59`,
          kszt: '0',
          kssc: '30',
          jgf: '60',
          zf: '100',
        },
        ksTm: [question],
      };
      // The same question serves as the bank's only one, under its own id LX1, so exam and
      // practice run from one seed.
      await openAppWith(page, {
        user: ZHANG_WEI,
        HT20190001: { LXEXAM: [paper] },
        ZSKSLX: { LXEXAM: [paper] },
        LXTK: { data: { MK9: { mkbh: 'MK9', mkmc: '离线安规', gwbh: 'GW0101', tk: [{ ...question, stbh: 'LX1' }] } } },
      });
      await expect(page.getByTestId('tab.mine')).toBeVisible();

      // The window opened at 00:00 of the local day: the paper can be entered.
      await shown(page, 'home.icon.1').click();
      await shown(page, 'my_exam.offline').click();
      await shown(page, 'offline_list.row.KSD1').click();
      await shown(page, 'offline_list.enter.KSD1').click();
      await expect(shown(page, 'briefing.value.0')).toHaveText('零点开考');
      await shown(page, 'briefing.start').click();
      await shown(page, 'option.A').click();
      await shown(page, 'paper.confirm').click();
      // The only question is answered, so one confirmation is enough, and its 100 points make the
      // full score.
      await page.getByText('交卷', { exact: true }).filter({ visible: true }).click();
      await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
      await expect(page.getByTestId('offline_result.score')).toHaveText('100分');
      type Own = { LXEXAM: { ksXx: { kssj?: string; jjsj?: string } }[] };
      // The first eight characters of the hand-in time are its date. The field is optional and
      // gives undefined until the finished paper is stored, which the poll waits out.
      await expect
        .poll(async () => (await storedValue<Own>(page, 'HT20190001'))?.LXEXAM[0]?.ksXx.jjsj?.slice(0, 8))
        .toBe(day);
      // Read without polling: the hand-in has just been found in storage, and the start of the
      // exam must carry the same day.
      expect((await storedValue<Own>(page, 'HT20190001'))!.LXEXAM[0].ksXx.kssj?.slice(0, 8)).toBe(day);
      await page.getByTestId('offline_result.ok').click();

      // A visit to a downloaded bank is booked under the local day too.
      await page.reload();
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await learningMenu(page, 'OfflineExam');
      await shown(page, 'offline_exam.downloads').click();
      await shown(page, 'my_download.bank.MK9').click();
      await shown(page, 'option.A').click();
      await shown(page, 'paper.confirm').click();
      await expect(shown(page, 'practice.right')).toHaveText('1');
      await shown(page, 'practice.back').click();
      await expect(heading(page, '我的下载')).toBeVisible();
      // A visit's `time` is the bare day with no clock part, so it is compared whole. The single
      // entry also shows that the exam added no practice visit.
      await expect
        .poll(async () => (await storedValue<{ data: { time: string }[] }>(page, 'lxlxData'))?.data.map((v) => v.time))
        .toEqual([day]);
    });
  });
}
