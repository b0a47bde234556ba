import { useState } from 'react';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { TokenAmountState } from '@/transfers/tokenAmount/tokenAmountTypes';
import { useTokenAmountState } from '@/transfers/tokenAmount/useTokenAmountState';
import { getPrimaryStrategyToken } from '../deposit/getPrimaryStrategyToken';
import type { StrategyOperation, StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { usePositionEstimate, type PositionEstimateState } from '../usePositionEstimate';

export type StrategyAmountForm = TokenAmountState & {
  /** The vault's first token, as it was when the form opened. */
  primaryToken: Token;
  estimate: PositionEstimateState;
};

/**
 * A deposit or withdraw form's token and amount, starting at the vault's first token, and the
 * operation's estimate as the user types.
 */
export function useStrategyAmountForm(
  strategy: StrategyWithPositionDetails,
  operation: StrategyOperation,
): StrategyAmountForm {
  const formatter = useNumberFormatter();
  const [primaryToken] = useState(() => getPrimaryStrategyToken(strategy));
  const tokenAmount = useTokenAmountState(primaryToken, '', formatter);
  const estimate = usePositionEstimate({
    strategyId: strategy.id,
    operation,
    amount: tokenAmount.amount.bigNumber,
    token: tokenAmount.token,
  });
  return { ...tokenAmount, primaryToken, estimate };
}
