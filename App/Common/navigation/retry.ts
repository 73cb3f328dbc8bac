/** The waits before each further try of a fetch of screens' code: a few tries, each wait longer than the last. */
export const CODE_RETRY_WAITS_MS: readonly number[] = [500, 1000, 2000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `attempt` until it succeeds: once, then once more after each wait; never more. The last failure is the result. */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  waits: readonly number[],
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt();
    } catch (error) {
      if (tried >= waits.length) throw error;
      await wait(waits[tried]);
    }
  }
}
