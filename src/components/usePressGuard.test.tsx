import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePressGuard, type PressOutcome } from './usePressGuard';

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
    act(() => {
      first = result.current.run(press);
      void result.current.run(press);
    });
    expect(press).toHaveBeenCalledTimes(1);
    expect(result.current.held).toBe(true);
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
      await running.catch(() => undefined);
    });
    expect(result.current.held).toBe(stillHeld);
    const next = vi.fn(async (): Promise<PressOutcome> => 'ended');
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(stillHeld ? 0 : 1);
    act(() => result.current.release());
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(stillHeld ? 1 : 2);
  });
});
