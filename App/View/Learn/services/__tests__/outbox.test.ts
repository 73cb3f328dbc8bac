/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import { pointAppAt, setUpAppServer } from '@/__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '@/__testing__/storedUsers';
import { encipher } from '@/Common/api/encipher';
import { AppConfig } from '@/Common/config/AppConfig';
import { onEvent } from '@/Common/events';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { backend } from '@/Platform/KeyValueStore/backend';
import { OfflineBankService } from '@/View/Practice/services/offlineBanks';
import { OfflineExamService } from '@/View/Practice/services/offlineExams';
import { OFFLINE_PRACTICE_KEY } from '@/View/Practice/services/practice';
import { OFFLINE_RECORDS_KEY, StudyTimeService } from '../studyTime';
import { claimSending, Outbox, outboxKey, releaseSending } from '@/Common/outbox/outbox';
import { PendingMinutes, pendingMinutesKey } from '@/Common/outbox/pendingMinutes';
// Every area's outbox work, registered as the app registers it before sending what waits.
import '@/outboxWork';

jest.mock('@/Platform/Toast');

const t = setUpAppServer({ browserXhr: true });
/**
 * Tests shorten the time-out on the shared AppConfig, so its value is kept here to be put back.
 * The cast below only makes the field writable for the type checker.
 */
const savedTimeOut = AppConfig.timeOut;
const config = AppConfig as unknown as { timeOut: number };
/**
 * Practice and study records carry the user number enciphered, while the outbox keys take the
 * plain one, so both forms appear in this file.
 */
const mine = encipher(ZHANG_WEI.hth);
const other = encipher(WANG_QIANG.hth);
const visit = { xxlx: '1', sc: '130', ssgw: 'GW0101' };

beforeEach(async () => {
  // Storage outlives a test. The user is removed here too and saved last, so every test starts
  // signed in as the same user. Pending minutes are not cleared here; the tests that use them set
  // or delete their key themselves.
  for (const key of [USER_KEY, outboxKey(ZHANG_WEI.hth), outboxKey(WANG_QIANG.hth), OFFLINE_PRACTICE_KEY]) {
    await KeyValueStore.delete(key);
  }
  await KeyValueStore.delete(OFFLINE_RECORDS_KEY);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});
// underFault puts both back itself, but not when its send throws; without this a short time-out or
// a dead address would reach the next test.
afterEach(() => {
  config.timeOut = savedTimeOut;
  pointAppAt(t.base);
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** The memory store behind KeyValueStore under jest. */
const memory = backend as typeof backend & { dump(): Record<string, string> };

/** How a send ends: a devserver fault, the device offline, or no server at the address. */
type Case = {
  /**
   * Without a fault the server answers as usual.
   */
  fault?: { kind: string; status?: number; body?: unknown; delayMs?: number };
  offline?: boolean;
  noServer?: boolean;
  /**
   * The reply comes after the app has given up: it is held for 700 ms against a time-out of 300
   * ms.
   */
  late?: boolean;
  /** jsdom's XMLHttpRequest waits for the rest of a reply cut short until its time-out. */
  shortTimeOut?: boolean;
};
/**
 * Each name is also a key of the expected tables below, so a new case needs a row in both lanes.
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
 * Sets up one way to fail, sends, and puts the time-out and the address back, so that the later
 * try of the same test meets a working server.
 */
async function underFault(op: string, c: Case, send: () => Promise<unknown>): Promise<void> {
  if (c.fault) await t.fault({ op, ...c.fault });
  if (c.late) config.timeOut = 300;
  if (c.shortTimeOut) config.timeOut = 1000;
  // Only the next network check reports offline, so the later try finds the network again.
  if (c.offline) (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
  if (c.noServer) pointAppAt('http://127.0.0.1:9');
  await send();
  config.timeOut = savedTimeOut;
  pointAppAt(t.base);
  // A held request still books on the server: let it finish before counting.
  if (c.late) await wait(800);
}

/**
 * Counts the requests that reached the server, including those whose reply was spoilt by a fault.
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
  // The lanes differ in who may repeat a request. Study time goes out by itself, so once a request
  // may have been booked it is dropped rather than counted twice. The exchange is repeated only by
  // a tap, so its records stay until a reply accepts them.
  const send = () => (op === 'jlKJSC6' ? StudyTimeService.uploadVisit(visit) : OfflineBankService.exchange());
  // Entries waiting in the outbox for study time, or this user's stored practice visits for the
  // exchange. The other user's visit is filtered out, so two is the full count.
  const kept = async () =>
    op === 'jlKJSC6'
      ? (await Outbox.pending(ZHANG_WEI.hth)).length
      : ((await KeyValueStore.get<{ data: { yhbh: string }[] }>(OFFLINE_PRACTICE_KEY))?.data ?? []).filter(
          (r) => r.yhbh === mine,
        ).length;
  const laterTry = () => (op === 'jlKJSC6' ? Outbox.flush() : OfflineBankService.exchange());

  const visits = {
    data: [
      { yhbh: mine, lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' },
      { yhbh: other, lxlxsc: 90, zqtl: 1, time: '20261226', ssgw: 'GW0201' },
      { yhbh: mine, lxlxsc: 30, zqtl: 0, time: '20261226', ssgw: 'GW0101' },
    ],
  };
  test.each(CASES)('%s', async (name, c) => {
    if (op === 'lxstSubmit') await KeyValueStore.save(OFFLINE_PRACTICE_KEY, visits);
    await underFault(op, c, send);
    // Example: after a time-out the study lane expects 1, 0, 0, so the request arrived, nothing is
    // kept and nothing follows. The exchange expects 1, 2, 1: both visits are kept and one more
    // request carries them.
    const [sent, keptAfter, again] = expected[name as keyof typeof expected];
    expect(await sentCount(op)).toBe(sent);
    expect(await kept()).toBe(keptAfter);
    // Kept records stand exactly as they were stored, every user's, in their order.
    if (op === 'lxstSubmit' && keptAfter) expect(await KeyValueStore.get(OFFLINE_PRACTICE_KEY)).toEqual(visits);
    await laterTry();
    // The log still holds the first request, so only the difference belongs to the later try.
    expect((await sentCount(op)) - sent).toBe(again);
    expect(await kept()).toBe(0);
    // The last logged request is the repeated one; it must carry the same visit as the first
    // attempt.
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
    // One sending takes all three entries and the other finds none for it. Which one wins is left
    // open, hence the sort.
    expect(reports.map((r) => r.sent).sort()).toEqual([0, 3]);
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['10', '20', '30']);
  });

  test('work kept while a sending runs is neither lost nor sent twice', async () => {
    await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { xxlx: '1', sc: '10', ssgw: '' } });
    // The held reply keeps the first sending running for 200 ms, so the entry kept after 50 ms
    // lands in the middle of it.
    await t.fault({ op: 'jlKJSC6', kind: 'delay', delayMs: 200 });
    const first = Outbox.flush();
    await wait(50);
    await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { xxlx: '1', sc: '20', ssgw: '' } });
    await first;
    // Either sending may take the second entry. What counts is that 20 goes out once and that
    // ending the first send does not overwrite it in storage.
    await Outbox.flush();
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['10', '20']);
    expect(await Outbox.pending(ZHANG_WEI.hth)).toEqual([]);
  });

  test('two taps of 兑换学币 at once send the visits once', async () => {
    await KeyValueStore.save(OFFLINE_PRACTICE_KEY, {
      data: [{ yhbh: mine, lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' }],
    });
    const results = await Promise.all([OfflineBankService.exchange(), OfflineBankService.exchange()]);
    expect(results.map((r) => r.kind).sort()).toEqual(['accepted', 'failed']);
    // The second tap finds nothing left to send: the first carries the visits.
    expect(results.find((r) => r.kind === 'failed')).toEqual({ kind: 'failed', text: '无离线练习可兑换' });
    expect(await sentCount('lxstSubmit')).toBe(1);
  });

  test('two taps of 提交离线时长 at once send each record once', async () => {
    await KeyValueStore.save(OFFLINE_RECORDS_KEY, {
      data: [{ xxsc: 200, yhbh: mine, ssgw: 'GW0101', time: '20261226' }],
    });
    await Promise.all([StudyTimeService.submitOfflineRecords(), StudyTimeService.submitOfflineRecords()]);
    // Here both taps send a form, unlike the exchange above: one carries the single record, the
    // other an empty list. Two forms with one record each would book the time twice.
    const forms = (await t.log('lxscSubmit')).map((e) => JSON.parse(e.params.data).data.length);
    expect(forms.sort()).toEqual([0, 1]);
  });

  test('two taps of 提交考试 on one paper at once upload it once; a later tap uploads it again', async () => {
    const paper = { ksXx: { ksbh: 'KS01', sjbh: 'SJ01', kszt: '2', zdf: '80' }, ksTm: [] };
    const results = await Promise.all([
      OfflineExamService.upload(paper as never),
      OfflineExamService.upload(paper as never),
    ]);
    // The second tap finds the paper's upload running: it sends nothing and shows nothing.
    expect(results.map((r) => r.kind).sort()).toEqual(['accepted', 'cancelled']);
    expect(await sentCount('submitLXCJ')).toBe(1);
    // The claim ends with the upload, so the same paper can go again: it blocks only uploads that
    // overlap.
    expect((await OfflineExamService.upload(paper as never)).kind).toBe('accepted');
    expect(await sentCount('submitLXCJ')).toBe(2);
  });

  test('one upload of a paper at a time: a second claim waits for the first to end', async () => {
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(true);
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(false);
    await releaseSending(ZHANG_WEI.hth, 'paper');
    // This claim is not released, so it stands as the mark of a closed app when the next one asks
    // with a clock three time-outs ahead.
    expect(await claimSending(ZHANG_WEI.hth, 'paper')).toBe(true);
    // A mark left by a closed app lapses.
    expect(await claimSending(ZHANG_WEI.hth, 'paper', Date.now() + 3 * AppConfig.timeOut)).toBe(true);
  });
});

describe('per user', () => {
  test("one user's waiting work goes out under that user only, at that user's next sign-in", async () => {
    await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: visit });
    await KeyValueStore.save(USER_KEY, WANG_QIANG);
    // The outbox is chosen by the signed-in user, so this sending looks into the other user's and
    // leaves the waiting visit alone.
    await Outbox.flush();
    expect(await sentCount('jlKJSC6')).toBe(0);
    await KeyValueStore.save(USER_KEY, ZHANG_WEI);
    await Outbox.flush();
    const [entry] = await t.log('jlKJSC6');
    expect(entry.params).toMatchObject({ sc: '130' });
    expect(entry.deciphered.yhbh).toBe(ZHANG_WEI.hth);
  });

  test('regulation minutes an earlier version kept here join the attachment’s pending minutes, sent at its next visit', async () => {
    // Two entries for one attachment, 4 and 3 minutes, with a study visit behind them that must
    // still be sent in the same run.
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), [
      { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', wjbh: 'WJ0001', xxsc: '4', type: 'zzxx', bdcs: 'y' } },
      { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', wjbh: 'WJ0001', xxsc: '3', type: 'zzxx', bdcs: 'y' } },
      { op: 'jlKJSC6', args: visit },
    ]);
    // With the 2 minutes already pending, the total is 2 + 4 + 3 = 9.
    await KeyValueStore.save(pendingMinutesKey(ZHANG_WEI.hth, 'ZDWJ0001'), 2);
    await Outbox.flush();
    expect(await sentCount('insertXXSC')).toBe(0);
    expect(await sentCount('jlKJSC6')).toBe(1);
    // The moved minutes have left the outbox, so a second run cannot add them again.
    expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual([]);
    expect(await PendingMinutes.read(ZHANG_WEI.hth, 'ZDWJ0001')).toEqual({ own: 9, legacy: 0 });
  });

  test('a stored entry cannot name another operation or add parameters', async () => {
    // Stored content does not decide what is sent: the first entry names an operation the outbox
    // does not send, the second brings a foreign yhbh and an unknown field.
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), [
      { op: 'doQuitTest', args: { ksbh: 'K1' } },
      { op: 'jlKJSC6', args: { xxlx: '1', sc: '5', ssgw: '', yhbh: 'someone', extra: 'x' } },
    ]);
    await Outbox.flush();
    expect(await sentCount('doQuitTest')).toBe(0);
    const [entry] = await t.log('jlKJSC6');
    // The number comes from the signed-in user, not from the entry.
    expect(entry.deciphered.yhbh).toBe(ZHANG_WEI.hth);
    expect(entry.params.extra).toBeUndefined();
  });
});

/** The stored outbox as it is, marks included. */
const storedOutbox = () =>
  KeyValueStore.get<{ op: string; args: Record<string, string>; sending?: unknown }[]>(outboxKey(ZHANG_WEI.hth));
/**
 * An outbox entry as stored. The sending mark is there only while a send has hold of the entry: id
 * tells whose send it is, at when it began, and left whether the request was handed over.
 */
const entry = (sc: string, sending?: { id: string; at: number; left: boolean }) => ({
  op: 'jlKJSC6',
  args: { ...visit, sc },
  ...(sending ? { sending } : {}),
});

describe('stored first, sent after', () => {
  test('a visit is in storage, marked, during the network check and while its request is on its way', async () => {
    // Holds the network check open until the test answers it, so storage can be looked at between
    // the keep and the request.
    let answer!: (v: unknown) => void;
    (NetInfo.fetch as jest.Mock).mockReturnValueOnce(new Promise((r) => (answer = r)));
    await t.fault({ op: 'jlKJSC6', kind: 'delay', delayMs: 300 });
    const sending = StudyTimeService.uploadVisit(visit);
    await wait(50);
    // During the check: stored, not handed over yet.
    expect(await storedOutbox()).toEqual([{ ...entry('130'), sending: expect.objectContaining({ left: false }) }]);
    answer({ type: 'wifi', isConnected: true });
    // 150 ms is enough for the request to leave and shorter than the 300 ms the server holds it.
    await wait(150);
    expect(await storedOutbox()).toEqual([{ ...entry('130'), sending: expect.objectContaining({ left: true }) }]);
    expect((await sending).kind).toBe('accepted');
    expect(await storedOutbox()).toEqual([]);
  });

  // A tab that died mid-send left its mark: past the request's time-out it tells what became of the send.
  test.each([
    ['before its request was handed over: it surely never left, and goes', false, ['10', '30', '20']],
    ['after: it may have been booked, and its seconds are dropped', true, ['10', '20']],
  ])('a mark left %s', async (_case, left, sent) => {
    // Thirty seconds beyond the time-out, so no request behind this mark can still be running.
    const long = Date.now() - AppConfig.timeOut - 30000;
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), [
      entry('10'),
      entry('30', { id: 'dead', at: long, left }),
      entry('20'),
    ]);
    await Outbox.flush();
    // Both sides are sorted: the test asks which visits went, not in which order. With left false
    // all three go; with left true 30 is dropped unsent.
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc).sort()).toEqual([...sent].sort());
    expect(await storedOutbox()).toEqual([]);
  });

  test('a send under way in another tab is left to it; what waits behind it goes', async () => {
    // The mark is fresh, so its request may still be running: sending 30 here could book it twice,
    // and removing it would take it from the tab that owns it.
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), [
      entry('30', { id: 'other tab', at: Date.now(), left: true }),
      entry('20'),
    ]);
    await Outbox.flush();
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['20']);
    expect(await storedOutbox()).toEqual([entry('30', { id: 'other tab', at: expect.any(Number), left: true })]);
  });

  test('entries go one at a time, in their order: the server never has two of them at once', async () => {
    for (const sc of ['100', '200', '300']) await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { ...visit, sc } });
    // One delay for each of the three requests. The look at storage after 60 ms falls within the
    // first 100 ms, while only the first entry is out.
    await t.fault({ op: 'jlKJSC6', kind: 'delay', delayMs: 100, times: 3 });
    const flushing = Outbox.flush();
    await wait(60);
    // The first is on its way; the two behind it wait unmarked, as they were.
    const during = await storedOutbox();
    expect(during!.map((e) => [e.args.sc, e.sending !== undefined])).toEqual([
      ['100', true],
      ['200', false],
      ['300', false],
    ]);
    await flushing;
    expect((await t.log('jlKJSC6')).map((e) => e.params.sc)).toEqual(['100', '200', '300']);
  });

  test('a store that holds something unreadable sets it aside and keeps the new visit beside it', async () => {
    const key = outboxKey(ZHANG_WEI.hth);
    // The first text is cut off and cannot be parsed; the second is valid JSON but an object where
    // a list belongs. Both must be treated alike.
    for (const bad of ['{"op":', '{"op":"jlKJSC6"}']) {
      // Writes the raw text, since saving a value would turn it into valid JSON.
      await KeyValueStore.updateText(key, () => bad);
      // Being offline keeps the new visit in the store, where the test can see it. Its mark is
      // gone again, because the request never left.
      (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
      expect(await StudyTimeService.uploadVisit(visit)).toMatchObject({ kind: 'failed', reason: 'offline' });
      expect(await storedOutbox()).toEqual([entry('130')]);
      const aside = Object.entries(memory.dump()).filter(([k]) => k.startsWith(`unreadable_${key}@`));
      expect(aside.map(([, v]) => v)).toContain(bad);
      await KeyValueStore.delete(key);
    }
  });

  test('a visit that cannot be stored is not sent: the upload fails without a request', async () => {
    // Every write fails until the spy is restored, so the visit cannot be stored even once. The
    // reason unkept sets this apart from offline, where the visit waits for a later sending.
    const spy = jest.spyOn(memory, 'setItem').mockRejectedValue(new Error('disk full'));
    const result = await StudyTimeService.uploadVisit(visit);
    spy.mockRestore();
    expect(result).toEqual({ kind: 'failed', text: '上传数据失败', reason: 'unkept' });
    expect(await sentCount('jlKJSC6')).toBe(0);
  });

  test.each([
    ['accepted: it is not sent again', undefined, 1],
    ['that never left: this tab sends it again', 'offline', 2],
  ])('a send whose end cannot be written, %s', async (_case, fault, sends) => {
    if (fault) (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    const key = outboxKey(ZHANG_WEI.hth);
    // The real method is taken, bound to its object, before the spy replaces it, so the writes
    // that may succeed still reach the store.
    const setItem = memory.setItem.bind(memory);
    let writes = 0;
    // The keep and the hand-over are written; every later write of the outbox fails.
    const spy = jest.spyOn(memory, 'setItem').mockImplementation(async (k, v) => {
      // When accepted, write 1 keeps the visit, write 2 marks the hand-over, and write 3, the
      // removal, fails. Offline there is no hand-over, so write 2, which would take the mark off,
      // already fails.
      if (k === key && ++writes > (fault ? 1 : 2)) throw new Error('disk full');
      return setItem(k, v);
    });
    await StudyTimeService.uploadVisit(visit);
    spy.mockRestore();
    // The stored mark is recent and looks like a send still under way. The flush in the same tab
    // must settle it all the same: drop the accepted visit, send the one that never left.
    expect(await storedOutbox()).toEqual([{ ...entry('130'), sending: expect.anything() }]);
    await Outbox.flush();
    // The table counts attempts. The offline one never reached the server, so 2 - 1 = 1 request is
    // logged, as in the accepted case with 1 - 0.
    expect(await sentCount('jlKJSC6')).toBe(sends - (fault ? 1 : 0));
    expect(await storedOutbox()).toEqual([]);
  });
});

describe('what a sending from the outbox tells', () => {
  test('each accepted visit tells the Mine tab (coins, then study time); a refused one tells nobody', async () => {
    const heard: string[] = [];
    const offs = (['shaxinjf', 'xxsc'] as const).map((name) => onEvent(name, () => heard.push(name)));
    for (const sc of ['10', '20']) await Outbox.keep(ZHANG_WEI.hth, { op: 'jlKJSC6', args: { ...visit, sc } });
    // The refusal meets the first of the two visits, so only the second is accepted and each event
    // is heard once.
    await t.fault({ op: 'jlKJSC6', kind: 'status', status: 200, body: { errcode: 1, errmsg: '不予记录' } });
    await Outbox.flush();
    // The listeners are taken off again so that they do not hear later tests.
    offs.forEach((off) => off());
    expect(await sentCount('jlKJSC6')).toBe(2);
    expect(heard).toEqual(['shaxinjf', 'xxsc']);
  });

  test('an earlier version’s minutes that cannot be read as minutes of an attachment stay where they are', async () => {
    // Each entry breaks one condition for moving: no attachment id, zero minutes, minutes that are
    // not a whole number, and args that is a string instead of an object.
    const odd = [
      { op: 'insertXXSC', args: { wjbh: 'WJ0001', xxsc: '4' } },
      { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', xxsc: '0' } },
      { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', xxsc: '2.5' } },
      { op: 'insertXXSC', args: 'ZDWJ0001' },
    ];
    await KeyValueStore.save(outboxKey(ZHANG_WEI.hth), odd);
    await KeyValueStore.delete(pendingMinutesKey(ZHANG_WEI.hth, 'ZDWJ0001'));
    await Outbox.flush();
    // Nothing is moved, sent or thrown away: the entries stay as stored and in their order, and no
    // minutes are made up for the attachment.
    expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual(odd);
    expect(await PendingMinutes.read(ZHANG_WEI.hth, 'ZDWJ0001')).toEqual({ own: 0, legacy: 0 });
    expect(await sentCount('insertXXSC')).toBe(0);
  });
});
