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

/**
 * The operation can never land: no source knows it and the account's nonce has passed it. Its
 * entry says "DROPPED", and the user may send it again.
 */
export class OperationDroppedError extends Error {
  override name = 'OperationDroppedError';

  constructor(readonly opHash: string) {
    super(`The user operation ${opHash} was dropped: the account's nonce has passed it.`);
  }
}

/**
 * The operation was posted and its outcome is not known yet, or not yet recorded: it may still
 * land, or did. Its entry stays "PENDING" for the next start, and the user must not send it again
 * meanwhile. `hash` names the operation or its carrying transaction.
 */
export class OperationStillOpenError extends Error {
  override name = 'OperationStillOpenError';

  constructor(
    readonly hash: string,
    options?: { cause?: unknown },
  ) {
    super(`The outcome of ${hash} is not recorded yet.`, options);
  }
}

/**
 * A resumed run settled every leg that was sent, and the next one never was: a resumed run never
 * sends, so it ends here, with a text that says what happened.
 */
export class LegNotSentError extends Error {
  override name = 'LegNotSentError';

  constructor(readonly text: string) {
    super(text);
  }
}
