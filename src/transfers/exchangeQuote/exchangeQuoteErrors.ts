/** The quote's amount is worth less than the route accepts. */
export class MinimumAmountError extends Error {
  override name = 'MinimumAmountError';

  /** Dollars with 6 decimals. */
  readonly minimumAmount: bigint;

  constructor(minimumAmount: bigint) {
    super('Value less than minimum amount.');
    this.minimumAmount = minimumAmount;
  }
}

export class NoBridgeError extends Error {
  override name = 'NoBridgeError';

  constructor() {
    super('No bridge found.');
  }
}

export class NoSwapError extends Error {
  override name = 'NoSwapError';

  constructor() {
    super('No swap found.');
  }
}
