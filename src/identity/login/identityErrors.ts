import type { CognitoUser } from '../clients/cognitoClient';

/**
 * Identity's domain errors. Each has a fixed `name` and an empty message: callers tell them
 * apart by type, and the screens show their own lines, never an error's text.
 */

/** The base of one domain error: its fixed name, and no message. */
function namedError<N extends string>(name: N) {
  return class extends Error {
    override readonly name: N = name;
    constructor(options?: ErrorOptions) {
      super('', options);
    }
  };
}

export class MissingRecoveryKeyError extends namedError('MissingRecoveryKeyError') {}

export class InvalidInviteCodeError extends namedError('InvalidInviteCodeError') {}

/** A second-factor password that does not open the share it protects. */
export class IncorrectRecoveryKeyError extends namedError('IncorrectRecoveryKeyError') {}

export class InsufficientSharesError extends namedError('InsufficientSharesError') {}

export class InvalidPrivateKeyError extends namedError('InvalidPrivateKeyError') {}

/** The threshold-key network holds no key for the account a log-in names. */
export class NoThresholdKeyError extends namedError('NoThresholdKeyError') {}

/** The backend's account for the e-mail is not the smart account that the owner key controls. */
export class AddressMismatchError extends Error {
  override readonly name = 'AddressMismatchError';
  constructor(backendAddress: string, walletAddress: string) {
    super(`User address (${backendAddress}) does not match wallet address (${walletAddress})!`);
  }
}

/**
 * A confirmed user-pool account whose sign-up ended before its shares were registered: it goes
 * on to the second-factor set-up with this log-in. The log-in holds the pool's tokens, so it is
 * kept where nothing that reads an error's fields (crash reports, logs) can find it.
 */
export class UnfinishedSignUpError extends namedError('UnfinishedSignUpError') {
  readonly #cognitoUser: CognitoUser;

  constructor(cognitoUser: CognitoUser, options?: ErrorOptions) {
    super(options);
    this.#cognitoUser = cognitoUser;
  }

  get cognitoUser(): CognitoUser {
    return this.#cognitoUser;
  }
}
