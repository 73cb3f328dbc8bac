import { AppConfig } from '../../config/AppConfig';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { backend } from '@/Platform/KeyValueStore/backend';
import { appendRecord, handOverRecords, markRecords, settleRecords } from '../storedRecords';

const KEY = 'lxlxData';
const memory = backend as typeof backend & { dump(): Record<string, string> };
const mineA = { yhbh: 'E1', lxlxsc: 60, zqtl: 3, time: '20261226', ssgw: 'GW0101' };
const theirs = { yhbh: 'E2', lxlxsc: 90, zqtl: 1, time: '20261226', ssgw: 'GW0201' };
const mineB = { yhbh: 'E1', lxlxsc: 30, zqtl: 0, time: '20261226', ssgw: 'GW0101' };
const mine = (r: unknown) => (r as { yhbh?: string } | null)?.yhbh === 'E1';
const stored = () => KeyValueStore.get<{ data: unknown[]; sending?: unknown[] }>(KEY);

beforeEach(() => KeyValueStore.delete(KEY));

test('a send marks the user’s records beside the list; whatever its end, nothing moves until an accepted one', async () => {
  await KeyValueStore.save(KEY, { data: [mineA, theirs, mineA, mineB] });
  const { mark, records } = await markRecords(KEY, mine);
  expect(records).toEqual([mineA, mineA, mineB]);
  expect(await stored()).toEqual({ data: [mineA, theirs, mineA, mineB], sending: [mark] });
  expect(await handOverRecords(KEY, mark!.id)).toBe(true);
  expect((await stored())!.sending).toEqual([expect.objectContaining({ id: mark!.id, left: true })]);
  // A visit kept meanwhile goes after the others, the mark stays beside them.
  await appendRecord(KEY, mineB);
  expect(await settleRecords(KEY, mark!, false)).toBe(true);
  // Not accepted: every record where it was, in its order, and the value back to the bare list.
  expect(await stored()).toEqual({ data: [mineA, theirs, mineA, mineB, mineB] });

  const again = await markRecords(KEY, mine);
  await appendRecord(KEY, mineA);
  expect(await settleRecords(KEY, again.mark!, true)).toBe(true);
  // Accepted: exactly the records it carried, each once; the other user's and the later one stay.
  expect(await stored()).toEqual({ data: [theirs, mineA] });
});

test('records another send carries are held; a dead send’s mark frees them', async () => {
  await KeyValueStore.save(KEY, { data: [mineA, mineB] });
  const first = await markRecords(KEY, mine);
  expect(await markRecords(KEY, mine)).toEqual({ mark: undefined, records: [], held: 2 });
  await appendRecord(KEY, mineA);
  // A record kept after the first send began is free, though it reads like one the send carries.
  const second = await markRecords(KEY, mine);
  expect(second).toMatchObject({ records: [mineA], held: 2 });
  // Long after, the first tab is gone: its records go to whoever sends next.
  const later = Date.now() + AppConfig.timeOut + 30000;
  await settleRecords(KEY, second.mark!, false);
  expect(await markRecords(KEY, mine, later)).toMatchObject({ records: [mineA, mineB, mineA], held: 0 });
  expect(first.mark).toBeDefined();
});

test.each([
  ['text that is not JSON', '{"data":[{"yhbh":'],
  ['a list where an object belongs', '[1,2]'],
  ['a data field that is no list', '{"data":{"0":1}}'],
])('%s is set aside under a key of its own; the new record is stored beside it', async (_case, raw) => {
  await KeyValueStore.updateText(KEY, () => raw);
  await appendRecord(KEY, mineA);
  expect(await stored()).toEqual({ data: [mineA] });
  const aside = Object.entries(memory.dump()).filter(([k]) => k.startsWith(`unreadable_${KEY}@`));
  expect(aside.map(([, v]) => v)).toContain(raw);
  // Set aside once: a second record does not copy anything again.
  await appendRecord(KEY, mineB);
  expect(Object.keys(memory.dump()).filter((k) => k.startsWith(`unreadable_${KEY}@`))).toHaveLength(aside.length);
});

test('a write the store refuses once is tried again; refused twice, the caller hears of it and nothing changed', async () => {
  await KeyValueStore.save(KEY, { data: [theirs] });
  const setItem = memory.setItem.bind(memory);
  let failures = 1;
  const spy = jest.spyOn(memory, 'setItem').mockImplementation(async (k, v) => {
    if (k === KEY && failures-- > 0) throw new Error('busy');
    return setItem(k, v);
  });
  await appendRecord(KEY, mineA);
  failures = 2;
  await expect(appendRecord(KEY, mineB)).rejects.toThrow('busy');
  spy.mockRestore();
  expect(await stored()).toEqual({ data: [theirs, mineA] });
});

test('an accepted send whose records cannot be removed: no send takes them, and this tab removes them next', async () => {
  await KeyValueStore.save(KEY, { data: [mineA, theirs] });
  const { mark } = await markRecords(KEY, mine);
  const spy = jest.spyOn(memory, 'setItem').mockRejectedValue(new Error('disk full'));
  expect(await settleRecords(KEY, mark!, true)).toBe(false);
  spy.mockRestore();
  expect((await stored())!.data).toEqual([mineA, theirs]);
  // The next change of the key (here another send's marking) removes them first: nothing of them goes again.
  expect(await markRecords(KEY, mine)).toEqual({ mark: undefined, records: [], held: 0 });
  expect(await stored()).toEqual({ data: [theirs] });
  // Removed once: a later visit that reads the same is kept.
  await appendRecord(KEY, mineA);
  await appendRecord(KEY, mineB);
  expect(await stored()).toEqual({ data: [theirs, mineA, mineB] });
});
