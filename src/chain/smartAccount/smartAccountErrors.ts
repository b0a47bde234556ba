/**
 * The text by which later code tells an operation that is known to fail on chain from every other
 * failure of a send (see docs/smart-accounts.md).
 */
export const USER_OPERATION_FAILED_TEXT = 'UserOp failed with reason';

/** The operation's calls revert: the bundler's simulation said so, and nothing was sent. */
export class UserOperationFailedError extends Error {
  override name = 'UserOperationFailedError';

  constructor(reason: string, options?: { cause?: unknown }) {
    super(`${USER_OPERATION_FAILED_TEXT}: ${reason}`, options);
  }
}

/** The paymaster refused (or could not be asked) to sponsor the operation, so it was not sent. */
export class UserOperationNotSponsoredError extends Error {
  override name = 'UserOperationNotSponsoredError';

  constructor(options?: { cause?: unknown }) {
    super('The operation was not sponsored, so it was not sent.', options);
  }
}

/** A read-only wallet's signer was asked to sign or send. */
export class ReadOnlySignerError extends Error {
  override name = 'ReadOnlySignerError';

  constructor() {
    super('This wallet is read-only: it can neither sign nor send.');
  }
}

export const NOT_IMPLEMENTED_MESSAGE = 'not implemented';
