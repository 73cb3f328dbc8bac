import 'fake-indexeddb/auto';
import { createKeyValueStore } from '../createKeyValueStore';
import { backend } from '../backend.web';

// The browser path: downloaded banks are single values of several MB.
test('IndexedDB keeps a 10 MB value', async () => {
  const kv = createKeyValueStore(backend);
  const bank = { tkmc: '变电运维题库', st: 'x'.repeat(10 * 1024 * 1024) };
  await kv.save('LXTK', bank);
  const back = await kv.get<typeof bank>('LXTK');
  expect(back?.tkmc).toBe('变电运维题库');
  expect(back?.st.length).toBe(10 * 1024 * 1024);
  await kv.delete('LXTK');
  expect(await kv.get('LXTK')).toBeUndefined();
});
