import { useCallback, useEffect, useRef, useState } from 'react';

export type RequestOutcome<R> = { ok: true; value: R } | { ok: false; error: unknown };

export type Request<P extends unknown[], R> = {
  running: boolean;
  /** The failure of the last request, until the next one starts or it is cleared. */
  failure: { error: unknown } | undefined;
  /** Starts the request; answers undefined, without starting, while one runs. */
  run(...params: P): Promise<RequestOutcome<R> | undefined>;
  clearFailure(): void;
};

/** One request of a form: one at a time, with its running state and its last failure. */
export function useRequest<P extends unknown[], R>(
  request: (...params: P) => Promise<R>,
): Request<P, R> {
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const inFlight = useRef(false);
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  }, [request]);

  const run = useCallback(async (...params: P): Promise<RequestOutcome<R> | undefined> => {
    // A second press before the busy state is drawn must not send the request twice.
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setRunning(true);
    setFailure(undefined);
    try {
      return { ok: true, value: await latest.current(...params) };
    } catch (error) {
      setFailure({ error });
      return { ok: false, error };
    } finally {
      inFlight.current = false;
      setRunning(false);
    }
  }, []);

  const clearFailure = useCallback(() => setFailure(undefined), []);

  return { running, failure, run, clearFailure };
}
