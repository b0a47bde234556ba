import { DecimalsHelpers } from '@/amounts/decimals';
import { USDNUMBERS } from '@/amounts/decimalsConstants';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { getPrimaryStrategyToken } from '../deposit/getPrimaryStrategyToken';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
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

/**
 * What is queued already, in base units of the primary token; missing while the list is. Each
 * entry counts in its own token's decimals first; one of a token the vault no longer lists is
 * taken to be in the primary token's.
 */
export function queuedWithdrawalTotal(
  queued:
    readonly Pick<QueuedWithdrawal, 'selectedTokenAmount' | 'selectedTokenAddress'>[] | undefined,
  strategy: Pick<StrategyWithPositionDetails, 'vault'>,
): bigint | undefined {
  if (!queued) return undefined;
  const primary = getPrimaryStrategyToken(strategy);
  return queued.reduce((sum, entry) => {
    const token = strategy.vault.tokens.find((vaultToken) =>
      TokenHelpers.addressesMatch(vaultToken.address, entry.selectedTokenAddress),
    );
    const decimals = token?.decimals ?? primary.decimals;
    return (
      sum + DecimalsHelpers.changeDecimals(entry.selectedTokenAmount, decimals, primary.decimals)
    );
  }, 0n);
}
