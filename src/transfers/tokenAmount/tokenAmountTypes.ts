import type { Token } from '@/chain/tokens';

/** One amount in two forms that describe the same value. */
export type TokenAmount = {
  /** In the token's smallest unit; never negative. */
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
