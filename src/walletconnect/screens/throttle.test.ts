/*
 * Checks on a fake clock when the throttled function runs and with which arguments. Time moves
 * only when a test advances it, so each 5,000 ms step ends exactly one window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('throttle', () => {
  it('runs at once, then once per window with the first arguments while calls keep coming', () => {
    const fn = vi.fn();
    const throttled = throttle(fn, 5_000);
    throttled('first');
    throttled('second');
    expect(fn.mock.calls).toEqual([['first']]);
    vi.advanceTimersByTime(5_000);
    // "second" only marked the window as wanting another run, and that run repeats "first".
    expect(fn.mock.calls).toEqual([['first'], ['first']]);
    // Falls in the window opened by the trailing run, so it queues again instead of running.
    throttled('third');
    vi.advanceTimersByTime(5_000);
    expect(fn.mock.calls).toEqual([['first'], ['first'], ['first']]);
    // A whole window without a call: idle again, so the next call runs at once with its own.
    vi.advanceTimersByTime(5_000);
    throttled('fourth');
    expect(fn.mock.calls.at(-1)).toEqual(['fourth']);
  });

  it('drops a pending trailing run when cancelled', () => {
    const fn = vi.fn();
    const throttled = throttle(fn, 5_000);
    throttled('a');
    throttled('b');
    throttled.cancel();
    // Two full windows pass, enough for the run "b" had queued to show itself.
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
