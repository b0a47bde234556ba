import { useEffect, useState } from 'react';

/**
 * The value as it stood when it last stayed unchanged for `delayMs`. Every change restarts the
 * wait; the first drawing answers the given value at once, so the result is never missing.
 */
export function useDebouncedValue<T>(delayMs: number, value: T): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(() => value), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, value]);
  return debounced;
}
