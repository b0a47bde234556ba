import { useEffect, useRef, useState } from 'react';

/** The answer of the change detectors: the value remembered before a change, or false. */
export type ValueChange<T> = { previous: T } | false;

/**
 * Compares `value` with the one seen at the last completed drawing. The remembered value moves
 * on once a drawing that saw it is committed, so a drawing that is thrown away changes nothing.
 */
export function useValueChangedEffect<T>(value: T, force = false): ValueChange<T> {
  const remembered = useRef(value);
  useEffect(() => {
    remembered.current = value;
  }, [value]);
  const previous = remembered.current;
  return force || !Object.is(previous, value) ? { previous } : false;
}

/**
 * As `useValueChangedEffect`, but the remembered value lives in state: the drawing that sees a
 * new value answers the change and stores the value, and the drawing that follows answers false.
 */
export function useValueChangedState<T>(value: T, force = false): ValueChange<T> {
  // Wrapped, so that a function value is stored as itself rather than called.
  const [remembered, setRemembered] = useState(() => value);
  const changed = !Object.is(remembered, value);
  useEffect(() => {
    if (changed) setRemembered(() => value);
  }, [changed, value]);
  return force || changed ? { previous: remembered } : false;
}
