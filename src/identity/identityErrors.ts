import type { CognitoUser } from './cognitoClient';

/**
 * Identity's domain errors. Each has a fixed `name` and an empty message: callers tell them
 * apart by type, and the screens show their own lines, never an error's text.
 */

export class MissingRecoveryKeyError extends Error {
  override readonly name = 'MissingRecoveryKeyError';
  constructor(options?: ErrorOptions) {
    super('', options);
  }
}

export class InvalidInviteCodeError extends Error {
  override readonly name = 'InvalidInviteCodeError';
  constructor(options?: ErrorOptions) {
    super('', options);
  }
}

/** A second-factor password that does not open the share it protects. */
export class IncorrectRecoveryKeyError extends Error {
  override readonly name = 'IncorrectRecoveryKeyError';
  constructor(options?: ErrorOptions) {
    super('', options);
  }
}

export class InsufficientSharesError extends Error {
  override readonly name = 'InsufficientSharesError';
  constructor(options?: ErrorOptions) {
    super('', options);
  }
}

export class InvalidPrivateKeyError extends Error {
  override readonly name = 'InvalidPrivateKeyError';
  constructor(options?: ErrorOptions) {
    super('', options);
  }
}

/**
 * A confirmed user-pool account whose sign-up ended before its shares were registered: it goes
 * on to the second-factor set-up with this log-in. The log-in holds the pool's tokens, so it is
 * kept where nothing that reads an error's fields (crash reports, logs) can find it.
 */
export class UnfinishedSignUpError extends Error {
  override readonly name = 'UnfinishedSignUpError';
  readonly #cognitoUser: CognitoUser;

  constructor(cognitoUser: CognitoUser, options?: ErrorOptions) {
    super('', options);
    this.#cognitoUser = cognitoUser;
  }

  get cognitoUser(): CognitoUser {
    return this.#cognitoUser;
  }
}
