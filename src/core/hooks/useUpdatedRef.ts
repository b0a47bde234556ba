import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A holder whose `current` is the value of the latest drawing. */
export function useUpdatedRef<T>(value: T): RefObject<T> {
  const holder = useRef(value);
  useLayoutEffect(() => {
    holder.current = value;
  });
  return holder;
}
