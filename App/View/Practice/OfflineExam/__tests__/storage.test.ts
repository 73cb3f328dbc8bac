/*
 * Checks that large banks survive storage and that a refused write keeps the earlier data and is
 * reported. The first test sends banks and papers through the web backend into an in-memory
 * IndexedDB, the second uses a small Map backend that can be switched to refuse, and the third
 * makes the service's save throw to see what OfflineExamStore tells the user.
 */
import 'fake-indexeddb/auto';
import { AppConfig } from '@/Common/config/AppConfig';
import { backend as webBackend } from '@/Platform/KeyValueStore/backend.web';
import { createKeyValueStore } from '@/Platform/KeyValueStore/createKeyValueStore';
import type { KeyValueBackend } from '@/Platform/KeyValueStore/types';
import type { OfflineBankServiceType } from '../../services/offlineBanks';
import { banksOf, withDownloaded } from '../../services/offlineBankRecords';
import { OfflineExamStore } from '../OfflineExamStore';

jest.mock('@/Platform/Toast');

// A bank as the server sends it: thousands of questions with Chinese texts.
function bigBank(mkbh: string, count: number) {
  // stbh joins the module code and the position, so a question that is misplaced or from another
  // bank shows up in a comparison.
  const tk = Array.from({ length: count }, (_, i) => ({
    stxx: String(i + 1),
    stbh: `${mkbh}-${i}`,
    stlx: '0110001',
    stnr: `第${i + 1}题：倒闸操作前应核对设备名称、编号和位置，并执行操作票制度与监护制度。`.repeat(4),
    xx: ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: `选项${xxbh}：按规程要求执行相应的安全措施` })),
    da: 'A',
    stjx: '保证安全的组织措施和技术措施必须同时落实，任何人不得擅自变更。'.repeat(3),
  }));
  return { mkbh, mkmc: `题库${mkbh}`, tk };
}

test('20 MB of banks and papers go into IndexedDB and come back whole', async () => {
  const kv = createKeyValueStore(webBackend);
  const banks = ['MK1', 'MK2', 'MK3', 'MK4'].map((m) => bigBank(m, 4000));
  await kv.update('LXTK', (stored) => withDownloaded(stored, banks, 'GW0101'));
  const papers = { LXEXAM: [{ ksXx: { ksbh: 'KS1', sjbh: 'SJ1' }, ksTm: bigBank('P', 3000).tk, yhbh: 'E1' }] };
  await kv.save('ZSKSLX', papers);
  // Measured in UTF-8 bytes, where these Chinese characters take three each; the string length
  // would be far smaller. The total covers 4 × 4000 + 3000 = 19000 questions.
  const size = Buffer.byteLength(JSON.stringify(await kv.get('LXTK'))) + Buffer.byteLength(JSON.stringify(papers));
  expect(size).toBeGreaterThan(20 * 1024 * 1024);
  const back = Object.values(banksOf(await kv.get('LXTK')));
  expect(back.map((b) => [b.mkbh, b.tk?.length, b.gwbh])).toEqual([
    ['MK1', 4000, 'GW0101'],
    ['MK2', 4000, 'GW0101'],
    ['MK3', 4000, 'GW0101'],
    ['MK4', 4000, 'GW0101'],
  ]);
  // The lengths above do not show whether the texts came back intact, so the last question of the
  // last bank is compared in full.
  expect(back[3].tk?.[3999]).toEqual(banks[3].tk[3999]);
  expect(await kv.get('ZSKSLX')).toEqual(papers);
});

test('a write the platform refuses leaves what was stored before', async () => {
  const values = new Map<string, string>();
  // Off for the first write and on for the second, so that there is something stored to lose.
  let full = false;
  const refusing: KeyValueBackend = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      values.set(k, v);
    },
    removeItem: async (k) => void values.delete(k),
  };
  const kv = createKeyValueStore(refusing);
  await kv.update('LXTK', (s) => withDownloaded(s, [bigBank('MK1', 2)], 'GW1'));
  full = true;
  await expect(kv.update('LXTK', (s) => withDownloaded(s, [bigBank('MK2', 2)], 'GW1'))).rejects.toThrow('quota');
  expect(Object.values(banksOf(await kv.get('LXTK'))).map((b) => b.mkbh)).toEqual(['MK1']);
});

test('the download says so when the bank cannot be stored, and never "下载完成"', async () => {
  const alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
  const service = {
    summaries: jest.fn(async () => []),
    modules: jest.fn(async () => ({ kind: 'accepted', value: [{ mkbh: 'MK1', mkmc: '模块一' }] })),
    download: jest.fn(async () => ({ kind: 'accepted', value: [bigBank('MK1', 2)] })),
    save: jest.fn(async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    }),
    remove: jest.fn(),
    exchange: jest.fn(),
  } as unknown as OfflineBankServiceType;
  const { SystemAlert } = jest.requireActual('@/Platform/SystemAlert');
  // Success is announced through SystemAlert and the failure through AppConfig.alert, so each has
  // its own spy.
  const shown = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  const store = new OfflineExamStore(service);
  // Loads the list without open, so no own post is looked up first.
  await store.loadList();
  store.toggle('MK1');
  // The store catches the failed save itself, so this await resolves and the outcome is read from
  // the two spies.
  await store.download();
  expect(alerts).toHaveBeenLastCalledWith('题库保存失败，请检查存储空间后重试');
  expect(shown).not.toHaveBeenCalled();
  store.close();
});
