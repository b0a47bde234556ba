import type { StrategyWithPositionDetails } from '../strategyTypes';

/**
 * The most that may be withdrawn: for a strategy that queues withdrawals, its balance less what
 * is queued already, once that is known; otherwise the whole balance. Never below zero.
 */
export function withdrawMaximum(
  strategy: Pick<StrategyWithPositionDetails, 'balance' | 'hasDelayedWithdrawals'>,
  queuedWithdrawalTotal: bigint | undefined,
): bigint {
  if (!strategy.hasDelayedWithdrawals || queuedWithdrawalTotal === undefined) {
    return strategy.balance;
  }
  const left = strategy.balance - queuedWithdrawalTotal;
  return left > 0n ? left : 0n;
}
