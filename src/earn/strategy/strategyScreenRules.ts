import { USDNUMBERS } from '@/chain/decimalsConstants';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import type { QueuedWithdrawal } from '../withdraw/queuedWithdrawalTypes';

/** Charts are drawn and asked for only for positions worth more than one cent. */
export function hasChartablePosition(position: StrategyWithPositionDetails | undefined): boolean {
  return position !== undefined && position.usdValue > USDNUMBERS.ONE_CENT;
}

/** Which footer buttons the position offers; neither means no footer. */
export function strategyFooterActions(position: StrategyWithPositionDetails | undefined): {
  deposit: boolean;
  withdraw: boolean;
} {
  if (!position) return { deposit: false, withdraw: false };
  return { deposit: position.status !== 'withdraw', withdraw: position.usdValue > 0n };
}

/** What is queued already, in base units of the primary token; missing while the list is. */
export function queuedWithdrawalTotal(
  queued: readonly Pick<QueuedWithdrawal, 'selectedTokenAmount'>[] | undefined,
): bigint | undefined {
  return queued?.reduce((sum, entry) => sum + BigInt(entry.selectedTokenAmount), 0n);
}
