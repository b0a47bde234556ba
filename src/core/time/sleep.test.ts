/*
 * Steps a fake clock to 999 ms and then 1,000 ms, to show that the promise resolves at the limit
 * and not earlier.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { sleep } from './sleep';

afterEach(() => {
  vi.useRealTimers();
});

it('resolves after the time given, not before', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const slept = vi.fn();
  void sleep(1000).then(slept);
  await vi.advanceTimersByTimeAsync(999);
  expect(slept).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(slept).toHaveBeenCalled();
});
