/** How long a call to an outside service may take before it counts as a failure to answer. */
export const OUTSIDE_CALL_TIME_LIMIT_MS = 30_000;

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

// The limit is on real time, as the network's is: taken before anyone can stand in a clock, so
// that a clock moved ahead (retry waits skipped in tests) cannot cut a live request short.
const { setTimeout: setRealTimeout, clearTimeout: clearRealTimeout } = globalThis;

/**
 * `fetch` that aborts a request still unanswered (headers and body) after `ms`. A server that
 * accepts and never answers would otherwise hold its caller forever; the abort reaches the
 * caller as the same failure as a lost connection. A signal of the caller's own still works.
 */
export function createTimeLimitedFetch(
  base: typeof fetch = (...args) => fetch(...args),
  ms: number = OUTSIDE_CALL_TIME_LIMIT_MS,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const forward = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forward();
    callerSignal?.addEventListener('abort', forward);
    const timer = setRealTimeout(() => controller.abort(new TimeLimitError(ms)), ms);
    try {
      const response = await base(input, { ...init, signal: controller.signal });
      // The body is read within the same limit: an answer that stalls midway fails too.
      const body = await response.text();
      return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      clearRealTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
    }
  };
}

/** A request ran out of its time. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';

  constructor(ms: number) {
    super(`No answer within ${ms} ms.`);
  }
}
