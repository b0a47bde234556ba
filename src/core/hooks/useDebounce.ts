import { useMemo } from 'react';
import { useAbortControllerRef } from './useAbortControllerRef';
import { useUpdatedRef } from './useUpdatedRef';

/**
 * A trailing debounce of `fn`: the latest drawing's function runs with the last call's
 * arguments once `delayMs` pass without another call. Nothing runs after the caller has gone
 * or the delay has changed.
 */
export function useDebounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  delayMs: number,
): (...args: Args) => void {
  const fnRef = useUpdatedRef(fn);
  const abortRef = useAbortControllerRef([delayMs]);
  return useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (...args: Args) => {
      clearTimeout(timer);
      const { signal } = abortRef.current;
      timer = setTimeout(() => {
        if (!signal.aborted) fnRef.current(...args);
      }, delayMs);
    };
  }, [delayMs, abortRef, fnRef]);
}
