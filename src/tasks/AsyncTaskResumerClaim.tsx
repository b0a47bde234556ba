import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { FULFILL_WITHDRAW_TASK_TYPE, fulfillWithdraw } from './claimWithdrawal';
import {
  INVALID_RESUMER_PAIRING_MESSAGE,
  pairedEntry,
  useResumeTask,
  type ResumerProps,
} from './resumeTask';
import { useResumedStrategy } from './resumerStrategy';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf } from './transactionHistory';

/**
 * Restarts the claim task of a queued withdrawal whose claim was sent and not settled, once the
 * strategy's details are known; it never sends.
 */
export function AsyncTaskResumerClaim({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'strategy');
  if (entry.operation !== 'QUEUED_WITHDRAWAL') throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const strategyToken = useCatalogueToken(chain, entry.selectedTokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && strategyToken ? (
    <ResumeClaim entry={entry} chain={chain} strategyToken={strategyToken} />
  ) : null;
}

function ResumeClaim({
  entry,
  chain,
  strategyToken,
}: {
  entry: HistoryEntryOf<'strategy'>;
  chain: Chain;
  strategyToken: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  const strategy = useResumedStrategy(entry.strategyId);
  useResumeTask(
    FULFILL_WITHDRAW_TASK_TYPE,
    fulfillWithdraw,
    strategy && {
      resumeData: { opHash: entry.opHash },
      transactionHistoryEntry: entry,
      wallet,
      strategy,
      strategyToken,
    },
  );
  return null;
}
