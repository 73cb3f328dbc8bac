/*
 * Exercises how the outbox treats stored entries by whether their name is registered: left in
 * place, moved by a hand-off, or refused on entry. The tests share one registry but start from an
 * emptied key, so their order matters: jlKJSC6 has to stay unregistered until the last test claims
 * it.
 */
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { jlKJSC6 } from '../../api/operations/courseware';
import { Outbox, outboxKey, registerOutboxHandOff, registerOutboxRequest } from '../outbox';

// Each test file has its own modules: nothing is registered here until a test registers it (and then for
// the rest of the file).
const HTH = 'HT0001';
const earlier = { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', xxsc: '4' } };
const visit = { op: 'jlKJSC6', args: { xxlx: '1', sc: '130' } };

beforeEach(() => KeyValueStore.delete(outboxKey(HTH)));

test('work nobody has registered waits where it is, and goes once its area registers it', async () => {
  await KeyValueStore.save(outboxKey(HTH), [earlier, visit]);
  expect(await Outbox.flush(HTH)).toEqual({ sent: 0, kept: 0 });
  // Pending drops entries without a registered request, so both counts are 0 although two items
  // are stored.
  expect(await Outbox.pending(HTH)).toEqual([]);
  expect(await KeyValueStore.get(outboxKey(HTH))).toEqual([earlier, visit]);

  const moved: unknown[] = [];
  registerOutboxHandOff({
    op: 'insertXXSC',
    read: (args) => (typeof args.zdid === 'string' ? args.zdid : undefined),
    move: async (hth, zdid) => void moved.push([hth, zdid]),
  });
  // The first round moves and removes insertXXSC; the second finds only the unregistered visit,
  // picks nothing and ends the flush.
  await Outbox.flush(HTH);
  expect(moved).toEqual([[HTH, 'ZDWJ0001']]);
  expect(await KeyValueStore.get(outboxKey(HTH))).toEqual([visit]);
});

test('a hand-off whose store refuses leaves the entry in place and stops the sending', async () => {
  const refused = { op: 'earlierWork', args: {} };
  const move = jest.fn(() => Promise.reject(new Error('full')));
  registerOutboxHandOff({ op: 'earlierWork', read: () => 1, move });
  // Two equal entries tell a stop from a skip: going on after the rejection would call move twice.
  await KeyValueStore.save(outboxKey(HTH), [refused, refused]);
  await Outbox.flush(HTH);
  expect(move).toHaveBeenCalledTimes(1);
  expect(await KeyValueStore.get(outboxKey(HTH))).toEqual([refused, refused]);
});

test('work of an unregistered name is refused before anything is stored', async () => {
  // The name is checked outside the try that turns store failures into false, so keep rejects
  // here.
  await expect(Outbox.keep(HTH, { op: 'jlKJSC6', args: {} })).rejects.toThrow('jlKJSC6');
  await expect(Outbox.send(HTH, { op: 'jlKJSC6', args: {} })).rejects.toThrow('jlKJSC6');
  expect(await KeyValueStore.get(outboxKey(HTH))).toBeUndefined();
});

test('a name is registered once: again with the same work changes nothing, with other work it is a fault', () => {
  const work = { op: 'jlKJSC6', spec: jlKJSC6, identity: 'yhbh' } as const;
  registerOutboxRequest(work);
  // Sameness is by object reference, so even an equal copy would throw.
  expect(() => registerOutboxRequest(work)).not.toThrow();
  expect(() => registerOutboxRequest({ ...work, identity: 'ygbh' })).toThrow('twice');
  // Requests and hand-offs share one set of names.
  expect(() => registerOutboxHandOff({ op: 'jlKJSC6', read: () => 1, move: async () => undefined })).toThrow('twice');
});
