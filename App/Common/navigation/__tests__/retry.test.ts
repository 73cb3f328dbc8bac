/*
 * Runs withRetries against a scripted attempt and a recording wait that resolves at once, so the
 * number of tries and the exact waits are checked without real time passing.
 */
import { withRetries } from '../retry';

/** An attempt that fails its first `failures` calls, with the waits asked for between them. */
function script(failures: number) {
  let calls = 0;
  const waits: number[] = [];
  const attempt = () => {
    calls += 1;
    // The count is raised first, so with failures = 1 call 1 rejects as "failure 1" and call 2
    // resolves; Infinity never resolves.
    return calls <= failures ? Promise.reject(new Error(`failure ${calls}`)) : Promise.resolve('here');
  };
  const wait = (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  };
  return { attempt, wait, waits, calls: () => calls };
}

describe('a fetch tried again a few times with a growing wait', () => {
  test.each([
    [0, 1, []],
    [1, 2, [500]],
    [3, 4, [500, 1000, 2000]],
  ])('%d failure(s) first: %d tries, waits %p, then the result', async (failures, tries, waits) => {
    const s = script(failures);
    await expect(withRetries(s.attempt, [500, 1000, 2000], s.wait)).resolves.toBe('here');
    expect(s.calls()).toBe(tries);
    expect(s.waits).toEqual(waits);
  });

  test('failing every time: four tries in all, then the last failure, never a loop', async () => {
    const s = script(Infinity);
    // The number shows that the last error comes out, not the first.
    await expect(withRetries(s.attempt, [500, 1000, 2000], s.wait)).rejects.toThrow('failure 4');
    expect(s.calls()).toBe(4);
    expect(s.waits).toEqual([500, 1000, 2000]);
  });
});
