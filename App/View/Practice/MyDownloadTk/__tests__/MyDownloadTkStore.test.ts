/*
 * Exercises MyDownloadTkStore without its screen, against a fake bank service and a stubbed
 * AppConfig.alert. The table runs exchange() once per kind of result and checks the message, the
 * envelope and the events sent. The remaining tests cover the guards against overlapping calls and
 * the reuse of a bank record until the list is read again. Each test builds its own store through
 * setUp and ends by calling off(), which drops its event listeners.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { onEvent } from '@/Common/events';
import type { ExchangeResult, OfflineBankServiceType } from '../../services/offlineBanks';
import { MyDownloadTkStore } from '../MyDownloadTkStore';

jest.mock('@/Platform/Toast');

let alerts: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps alerts from reaching the real dialog and records their texts; afterEach puts
  // the original back.
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp(result: () => Promise<ExchangeResult>) {
  const service = { summaries: jest.fn(async () => []), exchange: jest.fn(result), remove: jest.fn() };
  const goBack = jest.fn();
  // The cast lets the fake leave out methods such as bank; a test that needs one adds it to the
  // same object, which the store goes on using.
  const store = new MyDownloadTkStore({ goBack }, service as unknown as OfflineBankServiceType);
  const events: string[] = [];
  // Event names are written out rather than taken from EVENTS, so changing a constant's value
  // fails the table.
  const offs = [onEvent('shaxinjf', () => events.push('shaxinjf')), onEvent('xxsc', () => events.push('xxsc'))];
  return { store, service, goBack, events, off: () => offs.forEach((o) => o()) };
}

const sent = (result: ExchangeResult) => async () => result;
const NOTHING: ExchangeResult = { kind: 'failed', text: '无离线练习可兑换' };

// Columns: name, service result, expected alert, envelope open, events sent. For bcxb '0' without
// a notice the store falls back to its no-coins text and keeps the envelope shut, yet still sends
// both events because the reply was accepted. A refusal sends them too; a 'failed' result returns
// before they are reached.
test.each([
  ['coins granted', sent({ kind: 'accepted', value: { notice: '兑换成功', bcxb: 3 } }), '兑换成功', true, true],
  [
    'no coins, no message',
    sent({ kind: 'accepted', value: { notice: undefined, bcxb: '0' } }),
    '本次学习没有获得学币, 今日获取学币已达上限',
    false,
    true,
  ],
  ['refused: nothing exchanged', sent({ kind: 'refused', text: '练习数据不正确' }), '练习数据不正确', false, true],
  [
    'time-out',
    sent({ kind: 'failed', text: '提交超时, 请重试...', reason: 'timeout' }),
    '提交超时, 请重试...',
    false,
    false,
  ],
  ['nothing to exchange', sent(NOTHING), '无离线练习可兑换', false, false],
  [
    'storage unavailable: nothing sent',
    sent({ kind: 'failed', text: '提交失败, 请重试...' }),
    '提交失败, 请重试...',
    false,
    false,
  ],
] as const)('%s', async (_n, result, message, envelope, events) => {
  const t = setUp(result);
  await t.store.exchange();
  expect(alerts).toHaveBeenLastCalledWith(message);
  expect(t.store.envelopeOpen).toBe(envelope);
  // toEqual also fixes the order: 'shaxinjf' goes out before 'xxsc'.
  expect(t.events).toEqual(events ? ['shaxinjf', 'xxsc'] : []);
  // The flag is cleared in a finally block, so it must be down after every kind of result.
  expect(t.store.busy).toBe(false);
  if (envelope) {
    t.store.closeEnvelope();
    expect(t.goBack).toHaveBeenCalledTimes(1);
  }
  t.off();
});

test('a second "兑换学币" while one runs is ignored', async () => {
  let finish: (r: ExchangeResult) => void = () => undefined;
  // The promise stays pending until finish is called. exchange() reaches the service before its
  // first await, so finish is already set when the next line runs.
  const t = setUp(() => new Promise((r) => (finish = r)));
  const first = t.store.exchange();
  void t.store.exchange();
  expect(t.service.exchange).toHaveBeenCalledTimes(1);
  finish(NOTHING);
  await first;
  t.off();
});

test('a tapped row reads its whole bank once; a bank gone meanwhile reloads the list', async () => {
  const t = setUp(sent(NOTHING));
  const whole = { mkbh: 'A', mkmc: '模块A', tk: [{ stbh: '1' }], gwbh: 'GW1' };
  const service = t.service as unknown as Record<string, jest.Mock>;
  service.bank = jest.fn(async (mkbh: string) => (mkbh === 'A' ? whole : undefined));
  service.summaries.mockResolvedValue([{ mkbh: 'A', mkmc: '模块A', gwbh: 'GW1', size: 1 }]);
  await t.store.open();
  // Both taps start before either is awaited: the first raises the reading flag synchronously, so
  // the second returns undefined without asking the service.
  const [first, second] = [t.store.bankToPractise('A'), t.store.bankToPractise('A')];
  expect(await first).toEqual(whole);
  expect(await second).toBeUndefined();
  expect(service.bank).toHaveBeenCalledTimes(1);
  // Emptied before the tap on 'B', so the empty list checked below can only come from the reload
  // that a missing bank triggers.
  service.summaries.mockResolvedValue([]);
  expect(await t.store.bankToPractise('B')).toBeUndefined();
  expect(t.store.banks).toEqual([]);
  expect(t.store.busy).toBe(false);
  t.store.close();
  t.off();
});

test('a bank handed to practice comes back answered on the next tap, until the list is read again', async () => {
  const t = setUp(sent(NOTHING));
  const service = t.service as unknown as Record<string, jest.Mock>;
  // Builds a new object on every call, so the identity checks below can tell a held record from a
  // fresh read.
  service.bank = jest.fn(async (mkbh: string) => ({ mkbh, mkmc: mkbh, tk: [{ stbh: '1', ksxx: '' }], gwbh: 'GW1' }));
  service.remove = jest.fn(async () => undefined);
  service.summaries.mockResolvedValue([{ mkbh: 'A', mkmc: 'A', gwbh: 'GW1', size: 1 }]);
  await t.store.open();
  const first = (await t.store.bankToPractise('A'))!;
  // practice answers the record in place
  first.tk![0].ksxx = 'B';
  const again = await t.store.bankToPractise('A');
  // toBe asks for the same object, not an equal one: that is how the answer 'B' survives to the
  // second tap.
  expect(again).toBe(first);
  expect(again!.tk![0].ksxx).toBe('B');
  expect(service.bank).toHaveBeenCalledTimes(1);

  // a deletion reads the list again: the bank is read afresh, as stored
  await t.store.delete({ mkbh: 'B', size: 0 });
  // Deleting 'B' reloads the list, which clears the held records, so 'A' is read a second time and
  // its ksxx is '' again.
  const fresh = await t.store.bankToPractise('A');
  expect(fresh).not.toBe(first);
  expect(fresh!.tk![0].ksxx).toBe('');
  expect(service.bank).toHaveBeenCalledTimes(2);
  t.store.close();
  t.off();
});
