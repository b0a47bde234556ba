import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

/**
 * `useEffect` that skips the first drawing: the effect runs only after a drawing in which one of
 * `deps` differs from the drawing before. Comparing with the last seen values rather than
 * counting runs keeps it quiet when React re-runs effects on a remount with unchanged values.
 */
export function useLazyEffect(effect: EffectCallback, deps: DependencyList): void {
  const seen = useRef<DependencyList | null>(null);
  useEffect(() => {
    const previous = seen.current;
    seen.current = deps;
    if (previous === null || sameValues(previous, deps)) return;
    return effect();
    // The caller's deps decide when the effect runs, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

function sameValues(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
