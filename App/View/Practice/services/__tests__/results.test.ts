/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { pointAppAt, setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { encipher } from '@/Common/api/encipher';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { OfflineBankService } from '../offlineBanks';
import { OfflineExamService } from '../offlineExams';
import { OFFLINE_PRACTICE_KEY, PracticeService, PracticeSetupService } from '../practice';

jest.mock('@/Platform/Toast');

const t = setUpAppServer({ browserXhr: true });
const savedTimeOut = AppConfig.timeOut;
/**
 * The cast makes timeOut writable for the tests: endingAs shortens it to force a time-out.
 */
const config = AppConfig as unknown as { timeOut: number };
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Every test starts with no stored visit and a signed-in user; a test that needs nobody signed in
// deletes USER_KEY itself.
beforeEach(async () => {
  await KeyValueStore.delete(OFFLINE_PRACTICE_KEY);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});
afterEach(() => {
  // endingAs restores the time-out too, but not when its send rejects, so without this a failing
  // test would pass 300 ms on to the next ones.
  config.timeOut = savedTimeOut;
  pointAppAt(t.base);
});

const ONLINE = { gwbh: 'GW0101', msbh: 'sxdt', mkbh: '', txbh: '', type: 'wdlx' };
const CHOICE = { gwbh: 'GW0101', mkbh: '', txbh: '' };
const QUESTION = { stxx: '1', stbh: 'ST_NONE', stlx: '0110001', da: 'A' };
const VISIT = { right: 1, wrong: 0, seconds: 30, stlx: '0110001' };

type Fault = { kind: string; status?: number; body?: unknown };
/**
 * A refusal is an HTTP 200 reply with errcode 1 in its body. NUMBER_TEXT carries a number as
 * errmsg, which the cases below expect to be handled like no text at all: collecting falls back to
 * its own wording instead of showing 7.
 */
const refusing = (body: object): Fault => ({ kind: 'status', status: 200, body: { errcode: 1, ...body } });
const NO_TEXT = refusing({});
const NUMBER_TEXT = refusing({ errmsg: 7 });
const STATUS_500: Fault = { kind: 'status', status: 500 };
const CLOSED: Fault = { kind: 'close' };

describe('what the practice screens are handed for a reply that is not accepted', () => {
  // Each row gives the test name, the server operation, the service call, the planted fault and
  // the result expected. toEqual ignores undefined members, so { kind: 'refused' } also matches a
  // result whose text is undefined, but fails if any text is handed on. The bank download rows pin
  // its stricter reading: errcode "0" as a string is refused there, while the coin exchange
  // further down accepts it, and data of the wrong shape becomes a parse failure.
  test.each<[string, string, () => Promise<ServiceResult<unknown>>, Fault, ServiceResult<unknown>]>([
    [
      'questions, refused with a text',
      'createLXT',
      () => PracticeService.loadQuestions(ONLINE),
      refusing({ errmsg: '请选择岗位' }),
      { kind: 'refused', text: '请选择岗位' },
    ],
    [
      'questions, refused without one',
      'createLXT',
      () => PracticeService.loadQuestions(ONLINE),
      NO_TEXT,
      { kind: 'refused', text: '数据加载失败' },
    ],
    [
      'questions, no connection',
      'createLXT',
      () => PracticeService.loadQuestions(ONLINE),
      CLOSED,
      { kind: 'failed', text: '数据加载失败', reason: 'transport' },
    ],
    [
      'collecting, refused without a text',
      'updateWDSC',
      () => PracticeService.collect(QUESTION, ONLINE, 'sc'),
      NUMBER_TEXT,
      { kind: 'refused', text: '数据加载失败' },
    ],
    [
      'collecting, no connection',
      'updateWDSC',
      () => PracticeService.collect(QUESTION, ONLINE, 'sc'),
      CLOSED,
      { kind: 'failed', reason: 'transport' },
    ],
    [
      'deleting a wrong question, no connection',
      'deleteCTBySTBH',
      () => PracticeService.deleteWrong(QUESTION),
      CLOSED,
      { kind: 'failed', text: '数据加载失败', reason: 'transport' },
    ],
    [
      'the report, refused',
      'recordSTXB',
      () => PracticeService.report(ONLINE, VISIT),
      refusing({ errmsg: '练习数据不正确' }),
      { kind: 'refused' },
    ],
    [
      'the report, no connection',
      'recordSTXB',
      () => PracticeService.report(ONLINE, VISIT),
      CLOSED,
      { kind: 'failed', reason: 'transport' },
    ],
    // A refusal without a text shows an empty notice, a failure nothing, as the set-up screens always did.
    [
      'counts, refused without a text',
      'getLXTL',
      () => PracticeSetupService.counts(CHOICE),
      NUMBER_TEXT,
      { kind: 'refused', text: '' },
    ],
    [
      'counts, no connection',
      'getLXTL',
      () => PracticeSetupService.counts(CHOICE),
      CLOSED,
      { kind: 'failed', reason: 'transport' },
    ],
    [
      'modules, no connection',
      'getMK',
      () => PracticeSetupService.modules('GW0101', 'strict'),
      CLOSED,
      { kind: 'failed', text: '获取数据失败, 请重试...', reason: 'transport' },
    ],
    [
      'clearing, refused with a text',
      'deleteLXT',
      () => PracticeSetupService.clearRecords(CHOICE),
      refusing({ errmsg: '无练习记录' }),
      { kind: 'refused', text: '无练习记录' },
    ],
    [
      'clearing, no connection',
      'deleteLXT',
      () => PracticeSetupService.clearRecords(CHOICE),
      CLOSED,
      { kind: 'failed', text: '清空失败, 请重试...', reason: 'transport' },
    ],
    [
      'speciality posts, no connection',
      'getGwByZy',
      () => PracticeSetupService.specialityPosts('ZY01'),
      CLOSED,
      { kind: 'failed', reason: 'transport' },
    ],
    [
      'wrong count, refused without a text',
      'getCTL',
      () => PracticeSetupService.wrongCount({ ...CHOICE, ctbh: '' }),
      NO_TEXT,
      { kind: 'refused', text: '数据加载失败' },
    ],
    [
      'wrong count, no connection',
      'getCTL',
      () => PracticeSetupService.wrongCount({ ...CHOICE, ctbh: '' }),
      CLOSED,
      { kind: 'failed', text: '数据加载失败', reason: 'transport' },
    ],
    [
      'bank modules, refused without a text',
      'getMK',
      () => OfflineBankService.modules('GW0101'),
      NO_TEXT,
      { kind: 'refused' },
    ],
    [
      'bank download, a strict refusal of "0"',
      'getLXTK',
      () => OfflineBankService.download('GW0101', ['MK1']),
      { kind: 'status', status: 200, body: { errcode: '0', data: [] } },
      { kind: 'refused' },
    ],
    [
      'bank download, no connection',
      'getLXTK',
      () => OfflineBankService.download('GW0101', ['MK1']),
      CLOSED,
      { kind: 'failed', reason: 'transport' },
    ],
    [
      'bank download, banks that are a text',
      'getLXTK',
      () => OfflineBankService.download('GW0101', ['MK1']),
      { kind: 'status', status: 200, body: { errcode: 0, data: '题库' } },
      { kind: 'failed', reason: 'parse' },
    ],
    [
      'bank download, banks that are not records',
      'getLXTK',
      () => OfflineBankService.download('GW0101', ['MK1']),
      { kind: 'status', status: 200, body: { errcode: 0, data: ['MK1', 'MK2'] } },
      { kind: 'failed', reason: 'parse' },
    ],
  ])('%s', async (_name, op, call, fault, expected) => {
    await t.fault({ op, ...fault });
    expect(await call()).toEqual(expected);
    // Exactly one request is expected, so neither a refusal nor a dropped connection may be sent
    // again on its own.
    expect(await t.log(op)).toHaveLength(1);
  });

  test('counts a reply without them leaves missing, never 0', async () => {
    await t.fault({ op: 'getLXTL', kind: 'missing' });
    // Count members that are undefined still match the empty object, but a 0 would fail: a screen
    // could not tell it from a real count of none.
    expect(await PracticeSetupService.counts(CHOICE)).toEqual({ kind: 'accepted', value: {} });
    await t.fault({ op: 'getCTL', kind: 'missing' });
    expect(await PracticeSetupService.wrongCount({ ...CHOICE, ctbh: '' })).toEqual({ kind: 'accepted', value: '' });
  });

  test('an accepted clearing and deletion hand on the server’s notice', async () => {
    expect(await PracticeSetupService.clearRecords(CHOICE)).toEqual({ kind: 'accepted', value: '清空成功' });
    const counts = await PracticeSetupService.counts(CHOICE);
    // No fault is planted here, so the count is read back after a real clearing on the test
    // server. If the counts were not accepted, the expression would be false and the check would
    // fail as well.
    expect(counts.kind === 'accepted' && counts.value.yzjctnum).toBe(0);
  });
});

/**
 * How a user-started upload ends: a devserver fault, the device offline, or a reply that comes too late. A
 * status-200 reply with another errcode is shown as any status-200 reply (the exchange keeps its visits).
 */
type Ending = { fault?: Fault & { delayMs?: number }; offline?: boolean; late?: boolean };
/**
 * Both upload suites run through this table, so the two services must report each ending alike.
 * `accepted` means here that a status-200 reply was read, not that the upload was booked: errcode
 * 1 with bcxb 2 has it too. Whether the stored visits stay is therefore checked apart from the
 * result.
 */
const UPLOAD_ENDINGS: [string, Ending, ServiceResult<unknown>][] = [
  [
    'errcode 1 with a text',
    { fault: refusing({ errmsg: '不予记录' }) },
    { kind: 'accepted', value: { bcxb: undefined, notice: '不予记录' } },
  ],
  ['errcode 1 without one', { fault: NO_TEXT }, { kind: 'accepted', value: { bcxb: undefined, notice: undefined } }],
  [
    'errcode 1 granting coins',
    { fault: refusing({ errmsg: '已记录', bcxb: 2 }) },
    { kind: 'accepted', value: { bcxb: 2, notice: '已记录' } },
  ],
  [
    'a time-out',
    { fault: { kind: 'delay', delayMs: 700 }, late: true },
    { kind: 'failed', text: '提交超时, 请重试...', reason: 'timeout' },
  ],
  [
    'the device offline',
    { offline: true },
    { kind: 'failed', text: '网络连接出现错误, 请检查网络...', reason: 'offline' },
  ],
  ['status 500', { fault: STATUS_500 }, { kind: 'failed', text: '提交失败, 请重试...', reason: 'status' }],
];

/**
 * Sets up the ending, sends, and puts the time-out back. The fault, the shortened time-out and the
 * offline answer must all be in place before send is called. In the time-out case the server holds
 * its reply for 700 ms while the app gives up after 300.
 */
async function endingAs(op: string, e: Ending, send: () => Promise<unknown>): Promise<unknown> {
  if (e.fault) await t.fault({ op, ...e.fault });
  if (e.late) config.timeOut = 300;
  // Only the next NetInfo.fetch reports the device offline; later ones answer as usual.
  if (e.offline) (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
  const result = await send();
  config.timeOut = savedTimeOut;
  // A held request still books on the server: let it finish.
  if (e.late) await wait(800);
  return result;
}

/**
 * Stored visits carry the enciphered id, and the exchange picks the user's own by strict
 * comparison with it; a visit stored under the plain id would not be found.
 */
const mine = encipher(ZHANG_WEI.hth);
/**
 * Replaces whatever was stored with a single visit, so keptVisits afterwards gives 1 if it stayed
 * and 0 if it was removed.
 */
const storeVisit = () =>
  KeyValueStore.save(OFFLINE_PRACTICE_KEY, {
    data: [{ yhbh: mine, lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' }],
  });
/**
 * A missing key and an empty list both count as 0, so the tests do not depend on which of them a
 * removal leaves.
 */
const keptVisits = async () =>
  ((await KeyValueStore.get<{ data: unknown[] }>(OFFLINE_PRACTICE_KEY))?.data ?? []).length;
const PAPER = { ksXx: { ksbh: 'KS01', sjbh: 'SJ01', kszt: '2', zdf: '80' }, ksTm: [] } as never;

describe('the coin exchange', () => {
  test.each(UPLOAD_ENDINGS)('%s: its text, and the visits stay', async (_name, ending, expected) => {
    await storeVisit();
    expect(await endingAs('lxstSubmit', ending, () => OfflineBankService.exchange())).toEqual(expected);
    // The visit must survive even the errcode 1 reply that grants coins, because only errcode 0 or
    // "0" lets the exchange remove it.
    expect(await keptVisits()).toBe(1);
  });

  // The blank notice is two spaces and the last one an object; both must come out as undefined, so
  // that no empty or garbled message is shown.
  test.each([
    ['a notice', '兑换成功', '兑换成功'],
    ['a blank notice', '  ', undefined],
    ['a notice that is no text', { a: 1 }, undefined],
  ])('accepted with %s: the coins and the notice shown, and the visits are gone', async (_n, errmsg, notice) => {
    await storeVisit();
    // errcode is the string "0" on purpose: it has to count as success just as the number does.
    await t.fault({ op: 'lxstSubmit', kind: 'status', status: 200, body: { errcode: '0', errmsg, bcxb: 2 } });
    expect(await OfflineBankService.exchange()).toEqual({ kind: 'accepted', value: { bcxb: 2, notice } });
    // The exchange settles the stored records before it returns, so the store can be read without
    // waiting.
    expect(await keptVisits()).toBe(0);
  });

  // Two different early ends: without a visit the user is told there is nothing to exchange, and
  // without a signed-in user the general submit failure is given. The empty log covers both calls,
  // and the visit stored in between is still there at the end.
  test('no visit of the user: nothing is sent, and so is nobody signed in', async () => {
    expect(await OfflineBankService.exchange()).toEqual({ kind: 'failed', text: '无离线练习可兑换' });
    await storeVisit();
    await KeyValueStore.delete(USER_KEY);
    expect(await OfflineBankService.exchange()).toEqual({ kind: 'failed', text: '提交失败, 请重试...' });
    expect(await t.log('lxstSubmit')).toHaveLength(0);
    expect(await keptVisits()).toBe(1);
  });
});

describe('an offline paper’s upload', () => {
  test.each(UPLOAD_ENDINGS)('%s: its text', async (_name, ending, expected) => {
    expect(await endingAs('submitLXCJ', ending, () => OfflineExamService.upload(PAPER))).toEqual(expected);
  });

  // The row is tagged 'E9' at its top level, and that tag must not be in what is sent; the
  // signed-in user's enciphered id goes inside ksXx instead. The sent data is a JSON text, so it
  // is parsed before the comparison, and any extra member would fail it.
  test('the record: the row as stored with the user in ksXx and the open bar; the downloader’s tag stays home', async () => {
    const row = { ksXx: { ksbh: 'KS01', sjbh: 'SJ01', kszt: '2', zdf: '80' }, ksTm: [{ stbh: 'ST1' }], yhbh: 'E9' };
    await OfflineExamService.upload(row as never);
    const [sent] = await t.log('submitLXCJ');
    expect(JSON.parse(sent.params.data)).toEqual({
      ksXx: { ksbh: 'KS01', sjbh: 'SJ01', kszt: '2', zdf: '80', yhbh: mine },
      ksTm: [{ stbh: 'ST1' }],
      select: true,
    });
    // The row itself is left as it was.
    expect(row.yhbh).toBe('E9');
  });

  // Unlike the coin exchange, which gives a text when nobody is signed in, this upload gives only
  // the reason signedOut.
  test('nobody signed in: nothing is sent and nothing shown', async () => {
    await KeyValueStore.delete(USER_KEY);
    expect(await OfflineExamService.upload(PAPER)).toEqual({ kind: 'failed', reason: 'signedOut' });
    expect(await t.log('submitLXCJ')).toHaveLength(0);
  });
});
