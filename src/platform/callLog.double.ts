/** One call that a test double received. */
export type CallRecord<M extends string = string> = {
  readonly method: M;
  readonly args: readonly unknown[];
};

/** What every double offers a test: the calls it received, and failures it was told to give. */
export type CallLog<M extends string> = {
  readonly calls: CallRecord<M>[];
  /** The arguments of every call of one method, in order. */
  callsOf(method: M): (readonly unknown[])[];
  /** Makes the next call of `method` fail with `error`; several queue up. */
  failNext(method: M, error?: Error): void;
};

/**
 * The call log of a double, and the `record` its methods call first: it notes the call and
 * throws the failure queued for it, so an async method rejects and a sync one throws.
 */
export function createCallLog<M extends string>(): {
  log: CallLog<M>;
  record: (method: M, ...args: unknown[]) => void;
} {
  const calls: CallRecord<M>[] = [];
  const failures = new Map<M, Error[]>();
  const log: CallLog<M> = {
    calls,
    callsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
    failNext: (method, error = new Error(`${method} failed`)) => {
      failures.set(method, [...(failures.get(method) ?? []), error]);
    },
  };
  const record = (method: M, ...args: unknown[]): void => {
    calls.push({ method, args });
    const failure = failures.get(method)?.shift();
    if (failure) throw failure;
  };
  return { log, record };
}
