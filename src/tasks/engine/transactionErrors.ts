import { USER_OPERATION_FAILED_TEXT } from '@/chain/smartAccount/smartAccountErrors';

/** The user operation is known to have failed on chain. Callers tell it by its type. */
export class TransactionFailedError extends Error {
  constructor() {
    super('Transaction failed');
  }
}

/**
 * A failure on chain becomes a `TransactionFailedError`; anything else comes back unchanged, so
 * the caller can tell "failed" from "we do not know".
 */
export function normalizeTransactionError(error: unknown): unknown {
  if (error instanceof TransactionFailedError) return error;
  if (error instanceof Error && error.message.includes(USER_OPERATION_FAILED_TEXT)) {
    return new TransactionFailedError();
  }
  return error;
}

/**
 * The device could not keep the operation's journal record, so the operation was not sent: sent
 * without it, a kill before its history entry exists would forget it.
 */
export class OperationNotJournaledError extends Error {
  override name = 'OperationNotJournaledError';

  constructor(options?: { cause?: unknown }) {
    super('The operation was not sent: the device could not record it.', options);
  }
}
