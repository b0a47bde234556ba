export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor() {
    super('The operation timed out.');
  }
}

/**
 * Settles as the operation does unless `ms` pass first; then rejects with `TimeoutError`. The
 * operation is not cancelled: whatever it does after the time is up still happens.
 */
export async function addTimeout<T>(
  operation: Promise<T> | (() => Promise<T>),
  ms: number,
): Promise<T> {
  const pending = typeof operation === 'function' ? operation() : operation;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError()), ms);
  });
  try {
    return await Promise.race([pending, expiry]);
  } finally {
    clearTimeout(timer);
  }
}
