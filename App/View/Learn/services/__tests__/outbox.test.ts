/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { pointAppAt, setUpAppServer } from '../../../../__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '../../../../__testing__/storedUsers';
import { encipher } from '../../../../Common/api/encipher';
import { AppConfig } from '../../../../Common/config/AppConfig';
import { USER_KEY } from '../../../../Common/session/userRecord';
import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { OfflineBankService } from '../../../Practice/services/offlineBanks';
import { OfflineExamService } from '../../../Practice/services/offlineExams';
import { OFFLINE_PRACTICE_KEY } from '../../../Practice/services/practice';
import { OFFLINE_RECORDS_KEY, StudyTimeService } from '../studyTime';
import { claimSending, Outbox, outboxKey, releaseSending } from '../../../../Common/outbox/outbox';

// Jest's Babel transform hoists this call above the imports, so the services below load with the
// mocked toast.
jest.mock('../../../../Platform/Toast');

/**
 * `t.fault` arms an answer of the server, `t.log(op)` lists the requests it received, and `t.base`
 * is its address. The tests compare absolute counts, so each one needs a log that starts empty.
 */
const t = setUpAppServer({ browserXhr: true });
const savedTimeOut = AppConfig.timeOut;
/**
 * The same object under a writable type: a value set here is what the code reading
 * `AppConfig.timeOut` sees.
 */
const config = AppConfig as unknown as { timeOut: number };
/**
 * Practice and study records carry the user number enciphered, while outbox keys take it plain.
 * Comparing with `===` below works only because enciphering the same number gives the same text
 * again.
 */
const mine = encipher(ZHANG_WEI.hth);
const other = encipher(WANG_QIANG.hth);
const visit = { xxlx: '1', sc: '130', ssgw: 'GW0101' };

// The sign-in must come last: `USER_KEY` is among the keys deleted first.
beforeEach(async () => {
  for (const key of [USER_KEY, outboxKey(ZHANG_WEI.hth), outboxKey(WANG_QIANG.hth), OFFLINE_PRACTICE_KEY]) {
    await KeyValueStore.delete(key);
  }
  await KeyValueStore.delete(OFFLINE_RECORDS_KEY);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});
// Needed although `underFault` restores both values itself: when its send rejects, its last lines
// do not run, and the next test would inherit the short time-out or the dead address.
afterEach(() => {
  config.timeOut = savedTimeOut;
  pointAppAt(t.base);
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How a send ends: a devserver fault, the device offline, or no server at the address. */
type Case = {
  fault?: { kind: string; status?: number; body?: unknown; delayMs?: number };
  offline?: boolean;
  noServer?: boolean;
  late?: boolean;
  /** jsdom's XMLHttpRequest waits for the rest of a reply cut short until its time-out. */
  shortTimeOut?: boolean;
};
/**
 * Each name is also the key into both lanes' `expected` tables, so a new case needs a row in each
 * of them.
 */
const CASES: [string, Case][] = [
  ['accepted', {}],
  ['refused', { fault: { kind: 'status', status: 200, body: { errcode: 1, errmsg: '不予记录' } } }],
  ['offline', { offline: true }],
  ['connection refused', { noServer: true }],
  ['time-out after sending', { fault: { kind: 'delay', delayMs: 700 }, late: true }],
  ['reset after booking', { fault: { kind: 'closeAfter' }, shortTimeOut: true }],
  ['status 500', { fault: { kind: 'status', status: 500 } }],
  ['empty body', { fault: { kind: 'empty' } }],
];

/**
 * Arms the outcome, runs the send, then puts normal conditions back so that the later try meets a
 * working server. The offline answer is given once, so it is used up by the first connection
 * check.
 */
async function underFault(op: string, c: Case, send: () => Promise<unknown>): Promise<void> {
  if (c.fault) await t.fault({ op, ...c.fault });
  // 300 ms is well below the 700 ms the server holds the request: the app gives up first, yet the
  // request has already arrived and is counted.
  if (c.late) config.timeOut = 300;
  if (c.shortTimeOut) config.timeOut = 1000;
  if (c.offline) (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
  // Nothing is expected to listen on this port, so the connection is refused and the server logs
  // no request.
  if (c.noServer) pointAppAt('http://127.0.0.1:9');
  await send();
  config.timeOut = savedTimeOut;
  pointAppAt(t.base);
  // A held request still books on the server: let it finish before counting.
  if (c.late) await wait(800);
}

/**
 * Counts what reached the server, including requests whose reply the app never got.
 */
const sentCount = async (op: string) => (await t.log(op)).length;

// For each outcome: [requests that reached the server, work still kept on the phone, requests of a later try].
describe.each([
  // automatic: a courseware visit's seconds; the later try is the outbox's own sending
  [
    'automatic (courseware study time)',
    'jlKJSC6',
    {
      accepted: [1, 0, 0],
      refused: [1, 0, 0],
      offline: [0, 1, 1],
      'connection refused': [0, 1, 1],
      'time-out after sending': [1, 0, 0],
      'reset after booking': [1, 0, 0],
      'status 500': [1, 0, 0],
      'empty body': [1, 0, 0],
    },
  ],
  // user-started: the offline-practice exchange, records kept until an accepted reply; the later try is a tap
  [
    'user-started (兑换学币)',
    'lxstSubmit',
    {
      accepted: [1, 0, 0],
      refused: [1, 2, 1],
      offline: [0, 2, 1],
      'connection refused': [0, 2, 1],
      'time-out after sending': [1, 2, 1],
      'reset after booking': [1, 2, 1],
      'status 500': [1, 2, 1],
      'empty body': [1, 2, 1],
    },
  ],
] as const)('%s', (_lane, op, expected) => {
  const send = () => (op === 'jlKJSC6' ? StudyTimeService.uploadVisit(visit) : OfflineBankService.exchange());
  // The lanes keep work in different places: the outbox holds one entry per visit, the practice
  // store one record per exercise. Only this user's records count there, and a missing store
  // counts as 0.
  const kept = async () =>
    op === 'jlKJSC6'
      ? (await Outbox.pending(ZHANG_WEI.hth)).length
      : ((await KeyValueStore.get<{ data: { yhbh: string }[] }>(OFFLINE_PRACTICE_KEY))?.data ?? []).filter(
          (r) => r.yhbh === mine,
        ).length;
  const laterTry = () => (op === 'jlKJSC6' ? Outbox.flush() : OfflineBankService.exchange());

  test.each(CASES)('%s', async (name, c) => {
    // Two records of this user and one of another, so a failed exchange leaves 2 in `kept`, not 3.
    if (op === 'lxstSubmit') {
      await KeyValueStore.save(OFFLINE_PRACTICE_KEY, {
        data: [
          { yhbh: mine, lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' },
          { yhbh: other, lxlxsc: 90, zqtl: 1, time: '20261226', ssgw: 'GW0201' },
          { yhbh: mine, lxlxsc: 30, zqtl: 0, time: '20261226', ssgw: 'GW0101' },
        ],
      });
    }
    await underFault(op, c, send);
    const [sent, keptAfter, again] = expected[name as keyof typeof expected];
    expect(await sentCount(op)).toBe(sent);
    expect(await kept()).toBe(keptAfter);
    await laterTry();
    // The log keeps growing, so the first count is subtracted. For a user-started send under
    // status 500, the log goes from 1 to 2 and the later try made 1 request.
    expect((await sentCount(op)) - sent).toBe(again);
    // Holds for every row: after one undisturbed later try nothing of this user may remain,
    // whether it was sent now, sent before or already booked.
    expect(await kept()).toBe(0);
    // Work that waited must go out with the seconds and post it was kept with.
    if (op === 'jlKJSC6' && again) expect((await t.log(op)).at(-1)!.params).toMatchObject(visit);
    if (op === 'lxstSubmit') {
      // The other user's visit never moves.
      const left = (await KeyValueStore.get<{ data: { yhbh: string }[] }>(OFFLINE_PRACTICE_KEY))!.data;
      expect(left.filter((r) => r.yhbh === other)).toHaveLength(1);
    }
  });
});

describe('two writers at once', () => {
  test('two sendings of one outbox send each waiting entry once', async () => {
    for (const sc of ['10', '20', '30']) {
      await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { xxlx: '1', sc, ssgw: 'GW0101' } });
    }
    const reports = await Promise.all([Outbox.flush(), Outbox.flush()]);
    // Either call may win, hence the sort: one sends all three entries and the other finds none
    // left to send.
    expect(reports.map((r) => r.sent).sort()).toEqual([0, 3]);
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['10', '20', '30']);
  });

  test('work kept while a sending runs is neither lost nor sent twice', async () => {
    await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { xxlx: '1', sc: '10', ssgw: '' } });
    // Holds the first request for 200 ms, so that the entry kept after 50 ms arrives while the
    // sending is still under way.
    await t.fault({ op: 'jlKJSC6', kind: 'delay', delayMs: 200 });
    const first = Outbox.flush();
    await wait(50);
    await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { xxlx: '1', sc: '20', ssgw: '' } });
    await first;
    // Sends the second entry if the first sending did not pick it up. The expected log is the same
    // either way: '10', then '20'.
    await Outbox.flush();
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['10', '20']);
    expect(await Outbox.pending(ZHANG_WEI.hth)).toEqual([]);
  });

  test('two taps of 兑换学币 at once send the visits once', async () => {
    await KeyValueStore.save(OFFLINE_PRACTICE_KEY, {
      data: [{ yhbh: mine, lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' }],
    });
    const results = await Promise.all([OfflineBankService.exchange(), OfflineBankService.exchange()]);
    // The tap that loses ends as `nothing` and makes no request, so the server sees a single
    // exchange.
    expect(results.map((r) => r.kind).sort()).toEqual(['nothing', 'sent']);
    expect(await sentCount('lxstSubmit')).toBe(1);
  });

  test('two taps of 提交离线时长 at once send each record once', async () => {
    await KeyValueStore.save(OFFLINE_RECORDS_KEY, {
      data: [{ xxsc: 200, yhbh: mine, ssgw: 'GW0101', time: '20261226' }],
    });
    await Promise.all([StudyTimeService.submitOfflineRecords(), StudyTimeService.submitOfflineRecords()]);
    const forms = (await t.log('lxscSubmit')).map((e) => JSON.parse(e.params.data).data.length);
    // Here both taps do post, unlike the exchange above: one form holds the record, the other an
    // empty list. What must not happen is [1, 1], the same 200 seconds booked twice.
    expect(forms.sort()).toEqual([0, 1]);
  });

  test('two taps of 提交考试 on one paper at once upload it once; a later tap uploads it again', async () => {
    const paper = { ksXx: { ksbh: 'KS01', sjbh: 'SJ01', kszt: '2', zdf: '80' }, ksTm: [] };
    const results = await Promise.all([
      OfflineExamService.upload(paper as never),
      OfflineExamService.upload(paper as never),
    ]);
    expect(results.map((r) => r.kind).sort()).toEqual(['accepted', 'busy'].sort());
    expect(await sentCount('submitLXCJ')).toBe(1);
    // The claim ends with the upload, so a repeat is held back only while the first is running;
    // the paper is not remembered as done.
    expect((await OfflineExamService.upload(paper as never)).kind).not.toBe('busy');
    expect(await sentCount('submitLXCJ')).toBe(2);
  });

  test('one upload of a paper at a time: a second claim waits for the first to end', async () => {
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(true);
    // A claim on something already claimed resolves to false while the first is still held; it
    // does not queue up.
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(false);
    await releaseSending(ZHANG_WEI.hth, 'paper');
    // This claim is not released. The next one, judged as if three time-outs had passed, can
    // therefore succeed only because the mark has grown too old.
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(true);
    // A mark left by a closed app lapses.
    expect(await claimSending(ZHANG_WEI.hth, 'paper', Date.now() + 3 * AppConfig.timeOut)).toBe(true);
  });
});

describe('per user', () => {
  test("one user's waiting work goes out under that user only, at that user's next sign-in", async () => {
    await Outbox.keep(ZHANG_WEI.hth, { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', wjbh: 'WJ0001', xxsc: '4' } });
    // Changing the stored user is all it takes to switch accounts: a flush looks up who is signed
    // in and sends that user's outbox.
    await KeyValueStore.save(USER_KEY, WANG_QIANG);
    await Outbox.flush();
    expect(await sentCount('insertXXSC')).toBe(0);
    await KeyValueStore.save(USER_KEY, ZHANG_WEI);
    await Outbox.flush();
    const [entry] = await t.log('insertXXSC');
    // `zgbh` was not among the kept arguments; it is filled in when the entry is sent.
    expect(entry.params).toMatchObject({ zgbh: ZHANG_WEI.hth, zdid: 'ZDWJ0001', xxsc: '4' });
  });

  test('a stored entry cannot name another operation or add parameters', async () => {
    // Written straight to storage, past `Outbox.keep`, to show that the sending itself checks what
    // it reads.
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), [
      { op: 'doQuitTest', args: { ksbh: 'K1' } },
      { op: 'jlKJSC6', args: { xxlx: '1', sc: '5', ssgw: '', yhbh: 'someone', extra: 'x' } },
    ]);
    await Outbox.flush();
    expect(await sentCount('doQuitTest')).toBe(0);
    const [entry] = await t.log('jlKJSC6');
    // The stored `yhbh` gives way to the signed-in user's number. It travels enciphered, so the
    // test reads the deciphered form.
    expect(entry.deciphered.yhbh).toBe(ZHANG_WEI.hth);
    expect(entry.params.extra).toBeUndefined();
  });
});
