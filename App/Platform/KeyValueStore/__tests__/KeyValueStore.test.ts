/*
 * Runs the store over an in-memory backend and checks the JSON operations, the per-key queue and
 * the raw-text path. Two tests wrap that backend, one to delay its calls and one to fail a write,
 * so that ordering and recovery show up in the final stored value. Each test builds its own store
 * and backend, so no keys carry over.
 */
import { createMemoryBackend } from '../backend.memory';
import { createKeyValueStore } from '../createKeyValueStore';
import type { KeyValueBackend } from '../types';

describe('KeyValueStore', () => {
  test('get, save, merge and delete JSON values', async () => {
    const kv = createKeyValueStore(createMemoryBackend());
    expect(await kv.get('user')).toBeUndefined();
    await kv.save('user', { hth: 'HT1', phone: '13800000000' });
    await kv.merge('user', { phone: '13900000000' });
    expect(await kv.get('user')).toEqual({ hth: 'HT1', phone: '13900000000' });
    // Merging into a key that holds nothing starts from an empty record.
    await kv.merge('fresh', { a: 1 });
    expect(await kv.get('fresh')).toEqual({ a: 1 });
    await kv.save('empty', {});
    expect(await kv.get('empty')).toEqual({});
    await kv.delete('user');
    expect(await kv.get('user')).toBeUndefined();
  });

  test('concurrent read-modify-writes of one key keep every change', async () => {
    // A slow backend makes the lost-update race visible if updates were not queued.
    const mem = createMemoryBackend();
    const slow: KeyValueBackend = {
      getItem: (k) => new Promise((r) => setTimeout(() => r(mem.getItem(k)), 5)),
      setItem: (k, v) => new Promise((r) => setTimeout(() => r(mem.setItem(k, v)), 5)),
      removeItem: (k) => mem.removeItem(k),
    };
    const kv = createKeyValueStore(slow);
    // All four updates are issued before the first read returns. Unqueued, each would read an
    // empty list and the last write would leave a single name; queued, the second reads ['甲'] and
    // the list grows in call order.
    await Promise.all(
      ['甲', '乙', '丙', '丁'].map((name) => kv.update<string[]>('LXTK', (list) => [...(list ?? []), name])),
    );
    expect(await kv.get('LXTK')).toEqual(['甲', '乙', '丙', '丁']);
  });

  test('a failed write rejects its caller and does not block the next one', async () => {
    const mem = createMemoryBackend();
    // Only the first write fails, so the second save shows that the key's queue survived the
    // rejection.
    let fail = true;
    const kv = createKeyValueStore({
      ...mem,
      setItem: async (k, v) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        return mem.setItem(k, v);
      },
    });
    await expect(kv.save('user', { hth: 'HT1' })).rejects.toThrow('disk full');
    await kv.save('user', { hth: 'HT2' });
    expect(await kv.get('user')).toEqual({ hth: 'HT2' });
  });
});

describe('updateText', () => {
  test('reads and writes the stored text as it is, in the queue of the key', async () => {
    const kv = createKeyValueStore(createMemoryBackend());
    const seen: (string | undefined)[] = [];
    await kv.updateText('xxscInfo', (raw) => {
      seen.push(raw);
      return '{"data":[';
    });
    // The text was stored unparsed, so the error comes only when `get` parses it.
    await expect(kv.get('xxscInfo')).rejects.toThrow(SyntaxError);
    // Not awaited, so it takes its place in the queue ahead of the `updateText` below. Its `catch`
    // is attached at once because it rejects while that call is still being awaited.
    const later = kv.update<number[]>('xxscInfo', () => [1]).catch(() => 'unreadable');
    await kv.updateText('xxscInfo', (raw) => {
      seen.push(raw);
      return '{"data":[]}';
    });
    // The update queued before the text was mended met the broken text.
    expect(await later).toBe('unreadable');
    // The second entry is still the broken text, so the failed update did not write [1].
    expect(seen).toEqual([undefined, '{"data":[']);
    expect(await kv.get('xxscInfo')).toEqual({ data: [] });
  });

  test('a change that throws writes nothing', async () => {
    const kv = createKeyValueStore(createMemoryBackend());
    await kv.save('outbox_HT1', [1]);
    await expect(
      kv.updateText('outbox_HT1', () => {
        throw new Error('not this one');
      }),
    ).rejects.toThrow('not this one');
    expect(await kv.get('outbox_HT1')).toEqual([1]);
  });
});
