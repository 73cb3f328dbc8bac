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

test('two tabs taking from one list at once: each entry is taken by one of them only', async () => {
  // Two stores over one database stand for two tabs: their own queues know nothing of each other.
  const tabs = [createKeyValueStore(backend), createKeyValueStore(backend)];
  await tabs[0].save('outbox_test', [1, 2, 3]);
  const taken: number[][] = [[], []];
  const takeAll = (tab: number) =>
    tabs[tab].update<number[]>('outbox_test', (current) => {
      taken[tab] = current ?? [];
      return [];
    });
  const added = tabs[1].update<number[]>('outbox_test', (current) => [...(current ?? []), 4]);
  await Promise.all([takeAll(0), takeAll(1), added]);
  const left = (await tabs[0].get<number[]>('outbox_test')) ?? [];
  expect([...taken[0], ...taken[1], ...left].sort()).toEqual([1, 2, 3, 4]);
  expect(taken[0].filter((n) => taken[1].includes(n))).toEqual([]);
  await tabs[0].delete('outbox_test');
});
