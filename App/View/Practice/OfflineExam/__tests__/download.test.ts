/*
 * Checks what a bank download leaves behind for different replies: the alerts, the ticks, the busy
 * state and whether anything is saved. The first tests pass the real OfflineBankService.download
 * into an otherwise faked service and fake callOperation beneath it, so the reading of raw replies
 * is tested together with the store. The last one holds back the module reply to watch the busy
 * state while the screen opens.
 */
import * as operation from '@/Common/api/operation';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { OfflineBankService, type OfflineBankServiceType } from '../../services/offlineBanks';
import type { OfflineBankRecord } from '../../services/offlineBankRecords';
import { OfflineExamStore } from '../OfflineExamStore';

const modules = jest.fn(async () => ({ kind: 'accepted', value: [{ mkbh: 'MK1', mkmc: '模块一' }] }));

/**
 * summaries reports no stored banks, so MK1 can be ticked, and save is a mock so that a test can
 * see whether it ran.
 */
function serviceWith(download: OfflineBankServiceType['download']) {
  return {
    summaries: jest.fn(async () => []),
    modules,
    download,
    save: jest.fn(),
    remove: jest.fn(),
    exchange: jest.fn(),
  } as unknown as OfflineBankServiceType & { save: jest.Mock };
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What the store toasted; an absent text shows nothing. */
const toasts = () => alerts.mock.calls.filter((c) => c[0] !== undefined).map((c) => c[0]);

// Each row gives a raw reply and the texts that should show. A refusal is still an answer, so the
// tick goes even when errmsg is missing or is not a text.
test.each<[string, { errcode: unknown; errmsg?: unknown; data?: unknown }, string[]]>([
  ['a strict refusal of "0" without a text', { errcode: '0', data: [] }, []],
  ['a refusal whose errmsg is no text', { errcode: 1, errmsg: { a: 1 } }, []],
  ['a refusal with its text', { errcode: 1, errmsg: '该模块暂无题库' }, ['该模块暂无题库']],
])('%s: the download shows %p, stores nothing and clears the choice', async (_, reply, shown) => {
  const refusal = { kind: 'refused', errcode: reply.errcode, errmsg: reply.errmsg, reply } as const;
  const sent = jest.spyOn(operation, 'callOperation').mockResolvedValue(refusal as never);
  const service = serviceWith(OfflineBankService.download);
  const store = new OfflineExamStore(service);
  await store.open();
  store.toggle('MK1');
  await store.download();
  expect(toasts()).toEqual(shown);
  expect(service.save).not.toHaveBeenCalled();
  // The module list comes from the fake service, so the single call is the download.
  expect(sent).toHaveBeenCalledTimes(1);
  expect(store.state('MK1')).toBe('unticked');
  expect(store.busy).toBe(false);
  store.close();
});

// The last column tells two paths apart. An empty list is an accepted value: the store clears the
// ticks, then finds no entries and says so. In the other rows the tick stays, which means the
// store returned before clearing, as it does for a cancelled or failed result.
test.each<[string, unknown, string[], 'ticked' | 'unticked']>([
  ['an empty list of banks says so', [], ['题库暂无数据'], 'unticked'],
  ['banks that are a text are no reply: silent, the choice kept', '暂无', [], 'ticked'],
  ['banks that are not records are no reply too', ['MK1'], [], 'ticked'],
  ['no banks at all are no reply too', undefined, [], 'ticked'],
  ['banks without a module code have nothing to store: silent, the choice kept', [{ mkmc: '模块一' }], [], 'ticked'],
])('a download accepted with %s', async (_, data, shown, left) => {
  const sent = jest
    .spyOn(operation, 'callOperation')
    .mockResolvedValue({ kind: 'accepted', reply: { errcode: 0, data } } as never);
  const service = serviceWith(OfflineBankService.download);
  const store = new OfflineExamStore(service);
  await store.open();
  store.toggle('MK1');
  await store.download();
  expect(toasts()).toEqual(shown);
  expect(service.save).not.toHaveBeenCalled();
  expect(store.state('MK1')).toBe(left);
  expect(sent).toHaveBeenCalledTimes(1);
  store.close();
});

test('a download without a reply shows nothing and keeps the ticks for another try', async () => {
  const sent = jest
    .spyOn(operation, 'callOperation')
    .mockResolvedValue({ kind: 'failed', reason: 'transport' } as never);
  const service = serviceWith(OfflineBankService.download);
  const store = new OfflineExamStore(service);
  await store.open();
  store.toggle('MK1');
  await store.download();
  // Checks the spy itself and not toasts(), which would let an alert without a text pass.
  expect(alerts).not.toHaveBeenCalled();
  expect(store.chosen).toEqual(['MK1']);
  expect(store.state('MK1')).toBe('ticked');
  expect(store.busy).toBe(false);
  expect(sent).toHaveBeenCalledTimes(1);
  store.close();
});

test('the screen is busy from its first frame until the first list reply has ended', async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  let listed: () => void = () => undefined;
  const service = serviceWith(async () => ({ kind: 'accepted', value: [] }) as ServiceResult<OfflineBankRecord[]>);
  // Holds store.busy at two points: while the stored banks are read, when only the starting count
  // of 1 keeps it true, and when the modules are requested, with the count at 2.
  const seen: boolean[] = [];
  service.summaries = jest.fn(async () => {
    seen.push(store.busy);
    return [];
  });
  (service as { modules: unknown }).modules = jest.fn(() => {
    seen.push(store.busy);
    return new Promise((resolve) => (listed = () => resolve({ kind: 'accepted', value: [] })));
  });
  const store = new OfflineExamStore(service);
  expect(store.busy).toBe(true);
  const opened = store.open();
  // A zero timer lets the pending promises run until open waits on the module request, which stays
  // unanswered until listed is called.
  await new Promise((r) => setTimeout(r, 0));
  expect(store.gwbh).toBe(ZHANG_WEI.gwbh);
  expect(store.busy).toBe(true);
  listed();
  await opened;
  expect(seen).toEqual([true, true]);
  expect(store.busy).toBe(false);
  store.close();
});
