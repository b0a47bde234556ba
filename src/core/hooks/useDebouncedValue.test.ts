/*
 * Runs the debounce hook on a fake clock. Each test draws a first value, changes it by drawing
 * again, and moves the clock inside `act`, so that the timer's state update is drawn before the
 * next assertion reads the result.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderDebounced<T>(initial: T, delay = 1_000) {
  return renderHook(({ value }) => useDebouncedValue(delay, value), {
    initialProps: { value: initial },
  });
}

describe('useDebouncedValue', () => {
  it('answers the first value at once', () => {
    const { result } = renderDebounced('a');
    expect(result.current).toBe('a');
  });

  it('follows a change only once it has rested for the delay, each change restarting the wait', () => {
    const { result, rerender } = renderDebounced('a');
    rerender({ value: 'ab' });
    act(() => vi.advanceTimersByTime(999));
    rerender({ value: 'abc' });
    act(() => vi.advanceTimersByTime(999));
    // 1,998 ms have passed, but the change to 'abc' cancelled the wait of 'ab' at 999, one short
    // of 1,000. The new wait is now at 999 too, so one more millisecond ends it.
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  it('takes big integers and functions as plain values', () => {
    const { result, rerender } = renderDebounced<bigint | (() => string)>(1n, 500);
    rerender({ value: 1n });
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toBe(1n);
    // React calls a bare function given to a state setter as an updater, which would store 'kept';
    // `toBe(fn)` holds only while the hook wraps the value.
    const fn = () => 'kept';
    rerender({ value: fn });
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toBe(fn);
  });
});
