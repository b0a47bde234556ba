import { useEffect, useRef, type DependencyList, type RefObject } from 'react';

/**
 * A holder whose current value is a live abort controller. When the caller goes away, or a
 * dependency changes, the current one is triggered and replaced at once, so work that captured
 * the old one sees it triggered and new work gets a fresh one.
 */
export function useAbortControllerRef(
  dependencies: DependencyList = [],
): RefObject<AbortController> {
  const holder = useRef(new AbortController());
  useEffect(
    () => () => {
      holder.current.abort();
      holder.current = new AbortController();
    },
    // The caller's own list decides when the controller is renewed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    dependencies,
  );
  return holder;
}
