/*
 * Checks when the guard refuses a press and what frees it. Most cases hold a press open with
 * `deferred`, so they can look at the guard before and after the press settles. The first group
 * frees it by outcome or by `release`; the second passes in the started work and rerenders the
 * hook as that work changes.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePressGuard, type PressOutcome, type StartedWork } from './usePressGuard';

/**
 * A promise executor runs synchronously, so both functions are assigned before they are returned;
 * the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePressGuard', () => {
  it('lets one of two presses in the same turn through, and holds while the first is pending', async () => {
    const { result } = renderHook(() => usePressGuard());
    const pending = deferred<PressOutcome>();
    const press = vi.fn(() => pending.promise);
    let first!: Promise<void>;
    // Both presses run before any re-render, so only the guard's ref can refuse the second; `held`
    // would still read false.
    act(() => {
      first = result.current.run(press);
      void result.current.run(press);
    });
    expect(press).toHaveBeenCalledTimes(1);
    expect(result.current.held).toBe(true);
    // The third press comes while the first is pending and is refused. Awaiting `first` keeps the
    // guard's release inside `act`.
    await act(async () => {
      void result.current.run(press);
      pending.resolve('ended');
      await first;
    });
    expect(press).toHaveBeenCalledTimes(1);
    expect(result.current.held).toBe(false);
  });

  it.each([
    [
      'ends without starting',
      (d: ReturnType<typeof deferred<PressOutcome>>) => d.resolve('ended'),
      false,
    ],
    [
      'throws',
      (d: ReturnType<typeof deferred<PressOutcome>>) => d.reject(new Error('refused')),
      false,
    ],
    [
      'starts its work',
      (d: ReturnType<typeof deferred<PressOutcome>>) => d.resolve('started'),
      true,
    ],
  ])('when the press %s, stays held: %s', async (_, settle, stillHeld) => {
    const { result } = renderHook(() => usePressGuard());
    const pending = deferred<PressOutcome>();
    await act(async () => {
      const running = result.current.run(() => pending.promise);
      settle(pending);
      // `run` frees the guard but passes the press's error on, so the "throws" row must catch it
      // here.
      await running.catch(() => undefined);
    });
    expect(result.current.held).toBe(stillHeld);
    const next = vi.fn(async (): Promise<PressOutcome> => 'ended');
    await act(() => result.current.run(next));
    // A held guard refuses this press, so the count is 0, then 1 after `release`. A free one gives
    // 1, then 2.
    expect(next).toHaveBeenCalledTimes(stillHeld ? 0 : 1);
    act(() => result.current.release());
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(stillHeld ? 1 : 2);
  });
});

describe('usePressGuard following the started work', () => {
  it.each([
    [
      'runs for a while',
      [
        { id: 'a', running: true },
        { id: 'a', running: false },
      ],
    ],
    ['has ended before the screen drew it', [{ id: 'a', running: false }]],
  ])('holds after a start until the work %s, then frees', async (_, afterStart) => {
    const { result, rerender } = renderHook((work: StartedWork) => usePressGuard(work), {
      initialProps: { id: undefined, running: false } as StartedWork,
    });
    await act(() => result.current.run(async () => 'started'));
    expect(result.current.held).toBe(true);
    // Covers all but the last state. The row with a single state skips the loop, so there
    // `running` stays false throughout and only the id's change from undefined to "a" frees the
    // guard.
    for (const work of afterStart.slice(0, -1)) {
      rerender(work);
      expect(result.current.held).toBe(true);
    }
    rerender(afterStart.at(-1) ?? { id: undefined, running: false });
    expect(result.current.held).toBe(false);
  });

  it('stays held while a press waits, whatever the last work did', async () => {
    const { result, rerender } = renderHook((work: StartedWork) => usePressGuard(work), {
      initialProps: { id: 'done', running: false } as StartedWork,
    });
    const pending = deferred<PressOutcome>();
    act(() => void result.current.run(() => pending.promise));
    // A new object with the same id and state: the guard compares the values, so this rerender
    // must not count as work that ended.
    rerender({ id: 'done', running: false });
    expect(result.current.held).toBe(true);
    await act(async () => pending.resolve('ended'));
    expect(result.current.held).toBe(false);
  });
});
