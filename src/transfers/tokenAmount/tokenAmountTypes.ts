import type { Token } from '@/chain/tokens';

/** One amount in two forms that describe the same value. */
export type TokenAmount = {
  /**
   * In the token's smallest unit; never negative. A text that is no amount ("-5", "1.2.3")
   * gives zero, which every form refuses to send.
   */
  bigNumber: bigint;
  /** The text shown in the number field. */
  string: string;
};

/** A text keeps the text as typed; a big integer keeps the exact value. */
export type TokenAmountInput = string | bigint;

export type TokenAmountState = {
  token: Token;
  amount: TokenAmount;
  setToken: (token: Token) => void;
  setAmount: (amount: TokenAmountInput) => void;
  reset: (token: Token, amount: TokenAmountInput) => void;
};
