import { useCallback, useMemo, useState } from 'react';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { cutFractionDigits, toTokenAmount } from './tokenAmountText';
import type { TokenAmount, TokenAmountInput, TokenAmountState } from './tokenAmountTypes';

type Held = { token: Token; amount: TokenAmount };

/**
 * One token with one amount, kept as the text on screen and as base units. The first token and
 * amount are read once; later changes go through the returned operations.
 */
export function useTokenAmountState(
  initialToken: Token,
  initialAmount: TokenAmountInput,
  numberFormatter: NumberFormatter,
): TokenAmountState {
  const [held, setHeld] = useState<Held>(() => ({
    token: initialToken,
    amount: toTokenAmount(initialAmount, initialToken.decimals, numberFormatter),
  }));

  const setAmount = useCallback(
    (amount: TokenAmountInput) =>
      setHeld(({ token }) => ({
        token,
        amount: toTokenAmount(amount, token.decimals, numberFormatter),
      })),
    [numberFormatter],
  );

  // The text stays as the user sees it and is read with the new decimals; only digits the new
  // token cannot hold go, so the field never shows more than is sent.
  const setToken = useCallback(
    (token: Token) =>
      setHeld(({ amount }) => ({
        token,
        amount: toTokenAmount(
          cutFractionDigits(amount.string, token.decimals, numberFormatter),
          token.decimals,
          numberFormatter,
        ),
      })),
    [numberFormatter],
  );

  const reset = useCallback(
    (token: Token, amount: TokenAmountInput) =>
      setHeld({ token, amount: toTokenAmount(amount, token.decimals, numberFormatter) }),
    [numberFormatter],
  );

  return useMemo(
    () => ({ token: held.token, amount: held.amount, setAmount, setToken, reset }),
    [held, setAmount, setToken, reset],
  );
}
