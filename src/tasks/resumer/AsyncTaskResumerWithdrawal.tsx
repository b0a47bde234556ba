import { useWalletRequired } from '@/chain/walletController';
import { useResumeTask, type ResumerProps } from './resumeTask';
import {
  useResumableStrategyEntry,
  useResumedStrategy,
  type ResumableStrategyEntry,
} from './resumerStrategy';
import { WITHDRAW_FLOW } from '../moneyFlows';

/**
 * Restarts the withdraw task of a withdrawal (plain, or the first leg of a delayed one) that was
 * sent and not settled, once the strategy's details are known; it never sends.
 */
export function AsyncTaskResumerWithdrawal({ transactionHistoryEntry }: ResumerProps) {
  const resumable = useResumableStrategyEntry(transactionHistoryEntry, [
    'WITHDRAWAL',
    'INITIAL_WITHDRAWAL',
  ]);
  return resumable ? <ResumeWithdrawal {...resumable} /> : null;
}

function ResumeWithdrawal({ entry, chain, strategyToken }: ResumableStrategyEntry) {
  const { wallet } = useWalletRequired(chain);
  const strategy = useResumedStrategy(entry.strategyId);
  useResumeTask(
    WITHDRAW_FLOW,
    strategy && {
      resumeData: {
        historyEntryId: entry.id,
        opHash: entry.opHash,
        txHash: entry.txHash,
        operation: entry.operation === 'INITIAL_WITHDRAWAL' ? 'INITIAL_WITHDRAWAL' : 'WITHDRAWAL',
      },
      wallet,
      strategy,
      strategyToken,
      strategyTokenAmount: BigInt(entry.selectedTokenAmount),
    },
  );
  return null;
}
