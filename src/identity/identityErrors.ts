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
