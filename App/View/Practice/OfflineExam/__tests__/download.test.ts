/*
 * Runs a refused bank download from the server's reply to the alert. The store and the service's
 * download method are the real ones, while the other service methods and callOperation beneath are
 * stubs, so the choice between the server's text and the fallback text is what gets tested.
 */
import * as operation from '../../../../Common/api/operation';
import { AppConfig } from '../../../../Common/config/AppConfig';
import { OfflineBankService, type OfflineBankServiceType } from '../../services/offlineBanks';
import { OfflineExamStore } from '../OfflineExamStore';

test.each<[string, { errcode: unknown; errmsg?: unknown; data?: unknown }, string]>([
  ['a strict refusal of "0" without a text', { errcode: '0', data: [] }, '题库下载失败，请检查网络后重试'],
  ['a refusal whose errmsg is no text', { errcode: 1, errmsg: { a: 1 } }, '题库下载失败，请检查网络后重试'],
  ['a refusal with its text', { errcode: 1, errmsg: '该模块暂无题库' }, '该模块暂无题库'],
])('%s: the download shows %p and stores nothing', async (_, reply, text) => {
  const alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
  const refusal = { kind: 'refused', errcode: reply.errcode, errmsg: reply.errmsg, reply } as const;
  const sent = jest.spyOn(operation, 'callOperation').mockResolvedValue(refusal as never);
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
  // Without a tick, download would end at its toast and send no request.
  store.toggle('MK1');
  await store.download();
  // Comparing the whole call list also rules out a second alert.
  expect(alerts.mock.calls.map((c) => c[0])).toEqual([text]);
  expect(service.save).not.toHaveBeenCalled();
  // One call means that a refusal is not tried again.
  expect(sent).toHaveBeenCalledTimes(1);
  store.close();
  alerts.mockRestore();
  sent.mockRestore();
});
