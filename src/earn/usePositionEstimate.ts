import type { Token } from '@/chain/tokens';
import { useStrategyPositionEstimate } from '@/core/backend/queries/strategyPositionEstimate';
import { useDebouncedValue } from '@/core/hooks/useDebouncedValue';
import type { PositionEstimate, StrategyOperation } from '../strategies/strategyTypes';

export const ESTIMATE_DEBOUNCE_MS = 500;

/** A form's review was pressed before it had an estimate to hand on. */
export const NO_POSITION_ESTIMATE_MESSAGE = 'No positionEstimate loaded.';

export type PositionEstimateState = {
  data?: PositionEstimate;
  /** No answer yet for what the form holds now, or typing has not rested yet. */
  isLoading: boolean;
  error: unknown;
};

/**
 * The estimate of the form's operation, asked only once the amount has rested and while it is
 * above zero. Answers stay under their own amount and token, so a late one is never shown for a
 * later input.
 */
export function usePositionEstimate({
  strategyId,
  operation,
  amount,
  token,
}: {
  strategyId: string;
  operation: StrategyOperation;
  amount: bigint;
  token: Token;
}): PositionEstimateState {
  const debouncedAmount = useDebouncedValue(ESTIMATE_DEBOUNCE_MS, amount);
  const enabled = debouncedAmount > 0n && amount > 0n;
  const query = useStrategyPositionEstimate(
    {
      strategyId,
      operation,
      differenceAmount: debouncedAmount.toString(),
      inputTokenAddress: token.address,
    },
    { enabled },
  );
  const typing = amount > 0n && amount !== debouncedAmount;
  return {
    data: enabled ? query.data : undefined,
    isLoading: (query.isFetching && query.data === undefined) || typing,
    error: enabled ? query.error : null,
  };
}
