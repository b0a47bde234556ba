import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useStrategyPositionDetails } from '@/core/backend/queries/strategyPositionDetails';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { INVALID_RESUMER_PAIRING_MESSAGE, pairedEntry } from './resumeTask';
import { useCatalogueToken } from './resumerTokens';
import type {
  HistoryEntryOf,
  StrategyOperation,
  TransactionHistoryEntry,
} from '@/core/backend/transactionHistory';

/** The strategy a strategy entry names, with its position; undefined until the backend answers. */
export function useResumedStrategy(strategyId: string): StrategyWithPositionDetails | undefined {
  const { data } = useStrategyPositionDetails({ strategyId }, CACHE_TIMES.untilCleared);
  return data?.position;
}

/** A strategy entry with the chain and catalogue token it names, ready to be resumed. */
export type ResumableStrategyEntry = {
  entry: HistoryEntryOf<'strategy'>;
  chain: Chain;
  strategyToken: Token;
};

/**
 * The strategy entry a resumer was drawn with, checked against the operations it resumes, with
 * its chain and selected token; undefined while the app does not know either, which leaves the
 * entry as it is.
 */
export function useResumableStrategyEntry(
  transactionHistoryEntry: TransactionHistoryEntry,
  operations: readonly StrategyOperation[],
): ResumableStrategyEntry | undefined {
  const entry = pairedEntry(transactionHistoryEntry, 'strategy');
  if (!operations.includes(entry.operation)) throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const strategyToken = useCatalogueToken(chain, entry.selectedTokenAddress);
  return chain && strategyToken ? { entry, chain, strategyToken } : undefined;
}
