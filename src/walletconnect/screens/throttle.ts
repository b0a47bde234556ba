export type Throttled<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a pending trailing run and returns to idle. */
  cancel(): void;
};

/**
 * Runs `fn` at once, then at most once per window of `ms` while calls keep coming. A trailing
 * run repeats the arguments of the call that started the run of windows, not the latest ones.
 * It never waits for what `fn` returns.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  ms: number,
): Throttled<A> {
  let state: 'idle' | 'throttling' | 'queued' = 'idle';
  let firstArgs: A | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const openWindow = () => {
    timer = setTimeout(() => {
      if (state === 'queued' && firstArgs) {
        state = 'throttling';
        fn(...firstArgs);
        openWindow();
      } else {
        state = 'idle';
      }
    }, ms);
  };

  const throttled = (...args: A) => {
    if (state !== 'idle') {
      state = 'queued';
      return;
    }
    state = 'throttling';
    firstArgs = args;
    fn(...args);
    openWindow();
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    state = 'idle';
  };
  return throttled;
}
