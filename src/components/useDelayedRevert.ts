import { useCallback, useEffect, useState } from 'react';
import { ms, type DurationText } from '@/core/time/duration';

/** A flag that `enable` raises and that falls once `delay` has passed without another call. */
export function useDelayedRevert(delay: DurationText = '2s'): {
  enable: () => void;
  enabled: boolean;
} {
  // A fresh token per call restarts the wait even when the flag is already up.
  const [token, setToken] = useState<number>();
  const enable = useCallback(() => setToken((current) => (current ?? 0) + 1), []);

  useEffect(() => {
    if (token === undefined) return;
    const timer = setTimeout(() => setToken(undefined), ms(delay));
    return () => clearTimeout(timer);
  }, [token, delay]);

  return { enable, enabled: token !== undefined };
}
