import { DecimalsHelpers } from '@/amounts/decimals';
import type { Token } from '@/chain/tokens';
import { getPrimaryStrategyToken } from '../deposit/getPrimaryStrategyToken';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

type PositionRecord = Pick<
  StrategyWithPositionDetails,
  'balance' | 'hasDelayedWithdrawals' | 'vault'
>;

/**
 * An amount of the position, kept in the primary token's base units, in `token`'s base units:
 * the vault's tokens count one for one, so only the decimals change (cut toward zero).
 */
export function positionAmountIn(
  amount: bigint,
  strategy: Pick<StrategyWithPositionDetails, 'vault'>,
  token: Token,
): bigint {
  const primary = getPrimaryStrategyToken(strategy);
  return DecimalsHelpers.changeDecimals(amount, primary.decimals, token.decimals);
}

/**
 * The most that may be withdrawn, in `token`'s base units: for a strategy that queues
 * withdrawals, its balance less what is queued already (in the primary token's base units), once
 * that is known; otherwise the whole balance. Never below zero.
 */
export function withdrawMaximum(
  strategy: PositionRecord,
  queuedWithdrawalTotal: bigint | undefined,
  token: Token,
): bigint {
  if (!strategy.hasDelayedWithdrawals || queuedWithdrawalTotal === undefined) {
    return positionAmountIn(strategy.balance, strategy, token);
  }
  const left = strategy.balance - queuedWithdrawalTotal;
  return left > 0n ? positionAmountIn(left, strategy, token) : 0n;
}
