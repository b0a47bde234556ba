import { sleep } from '@/core/time/sleep';

export type RetryStrategy = 'exponential' | 'linear';

export type RetryOptions = {
  /** Further attempts after the first. */
  retries?: number;
  /** The base wait in milliseconds. */
  waitMs?: number;
  strategy?: RetryStrategy;
};

/**
 * Runs `operation` until it succeeds or the attempts run out, and passes on the last failure only.
 * With the defaults: 4 attempts, with waits of 1, 2 and 4 seconds between them.
 */
export async function retry<T>(
  operation: () => Promise<T>,
  { retries = 3, waitMs = 500, strategy = 'exponential' }: RetryOptions = {},
): Promise<T> {
  for (let used = 0; ; used += 1) {
    try {
      return await operation();
    } catch (error) {
      if (used >= retries) throw error;
      // The first retry already waits twice the base under the exponential strategy.
      await sleep(strategy === 'exponential' ? waitMs * 2 ** (used + 1) : waitMs);
    }
  }
}
