import { useWalletRequired } from '@/chain/walletController';
import { CLAIM_WITHDRAWAL_FLOW } from '../moneyFlows';
import { useResumeTask, type ResumerProps } from './resumeTask';
import {
  useResumableStrategyEntry,
  useResumedStrategy,
  type ResumableStrategyEntry,
} from './resumerStrategy';

/**
 * Restarts the claim task of a queued withdrawal whose claim was sent and not settled, once the
 * strategy's details are known; it never sends.
 */
export function AsyncTaskResumerClaim({ transactionHistoryEntry }: ResumerProps) {
  const resumable = useResumableStrategyEntry(transactionHistoryEntry, ['QUEUED_WITHDRAWAL']);
  return resumable ? <ResumeClaim {...resumable} /> : null;
}

function ResumeClaim({ entry, chain, strategyToken }: ResumableStrategyEntry) {
  const { wallet } = useWalletRequired(chain);
  const strategy = useResumedStrategy(entry.strategyId);
  useResumeTask(
    CLAIM_WITHDRAWAL_FLOW,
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
