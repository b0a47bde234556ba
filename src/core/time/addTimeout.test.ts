/*
 * Checks on a fake clock that the time limit rejects without stopping the operation, and that an
 * operation in time settles with its own result or error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTimeout, TimeoutError } from './addTimeout';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function settlesIn<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('addTimeout', () => {
  it('rejects after the time is up while the operation runs on', async () => {
    let finished = false;
    const outcome = addTimeout(async () => {
      await settlesIn(120_000, undefined);
      finished = true;
    }, 60_000).catch((error: unknown) => error);
    // The limit passes at 60 s, halfway through the operation's 120 s; the second advance lets it
    // finish.
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('The operation timed out.');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(finished).toBe(true);
  });

  it('settles as the operation does when it is in time, a pending result or a function', async () => {
    // Both expectations are attached before the clock moves, so the early rejection already has a
    // handler.
    const value = expect(addTimeout(settlesIn(10, 'done'), 60_000)).resolves.toBe('done');
    const failure = expect(
      addTimeout(() => Promise.reject(new Error('own failure')), 60_000),
    ).rejects.toThrow('own failure');
    await vi.advanceTimersByTimeAsync(10);
    await value;
    await failure;
  });
});
