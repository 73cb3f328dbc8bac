import * as operation from '../../../../Common/api/operation';
import { AppConfig } from '../../../../Common/config/AppConfig';
import { OfflineBankService, type OfflineBankServiceType } from '../../services/offlineBanks';
import { OfflineExamStore } from '../OfflineExamStore';

test.each<[string, { errcode: unknown; errmsg?: unknown; data?: unknown }, string[]]>([
  ['a strict refusal of "0" without a text', { errcode: '0', data: [] }, []],
  ['a refusal whose errmsg is no text', { errcode: 1, errmsg: { a: 1 } }, []],
  ['a refusal with its text', { errcode: 1, errmsg: '该模块暂无题库' }, ['该模块暂无题库']],
])('%s: the download shows %p, stores nothing and clears the choice', async (_, reply, shown) => {
  const refusal = { kind: 'refused', errcode: reply.errcode, errmsg: reply.errmsg, reply } as const;
  const { store, service, toasts, sent } = await choseOneModule(refusal);
  await store.download();
  expect(toasts()).toEqual(shown);
  expect(service.save).not.toHaveBeenCalled();
  expect(sent).toHaveBeenCalledTimes(1);
  expect(store.state('MK1')).toBe('unticked');
  done(store, sent);
});

test.each<[string, unknown, string[], 'ticked' | 'unticked']>([
  ['an empty list of banks says so', [], ['题库暂无数据'], 'unticked'],
  ['banks that are a text are no reply: silent, the choice kept', '暂无', [], 'ticked'],
  ['banks that are not records are no reply too', ['MK1'], [], 'ticked'],
  ['no banks at all are no reply too', undefined, [], 'ticked'],
  ['banks without a module code have nothing to store: silent, the choice kept', [{ mkmc: '模块一' }], [], 'ticked'],
])('a download accepted with %s', async (_, data, shown, left) => {
  const reply = { errcode: 0, data };
  const { store, service, toasts, sent } = await choseOneModule({ kind: 'accepted', reply });
  await store.download();
  expect(toasts()).toEqual(shown);
  expect(service.save).not.toHaveBeenCalled();
  expect(store.state('MK1')).toBe(left);
  done(store, sent);
});

const alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
afterAll(() => alerts.mockRestore());

/** The store with module MK1 ticked; the download's request ends with `outcome`. */
async function choseOneModule(outcome: unknown) {
  alerts.mockClear();
  const sent = jest.spyOn(operation, 'callOperation').mockResolvedValue(outcome as never);
  const service = {
    summaries: jest.fn(async () => []),
    modules: jest.fn(async () => ({ kind: 'accepted', value: [{ mkbh: 'MK1', mkmc: '模块一' }] })),
    download: OfflineBankService.download,
    save: jest.fn(),
    remove: jest.fn(),
    exchange: jest.fn(),
  } as unknown as OfflineBankServiceType;
  const store = new OfflineExamStore(service);
  await store.loadList();
  store.toggle('MK1');
  const toasts = () => alerts.mock.calls.filter((c) => c[0] !== undefined).map((c) => c[0]);
  return { store, service, toasts, sent };
}

function done(store: OfflineExamStore, sent: jest.SpyInstance) {
  store.close();
  sent.mockRestore();
}
