import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import {
  INVALID_RESUMER_PAIRING_MESSAGE,
  pairedEntry,
  useResumeTask,
  type ResumerProps,
} from './resumeTask';
import { useResumedStrategy } from './resumerStrategy';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf } from './transactionHistory';
import { WITHDRAW_TASK_TYPE, withdraw } from './withdraw';
import { getWithdrawStepIcon } from './withdrawStepIcons';
import { getWithdrawSuccessMessage } from './withdrawSuccessMessage';

/**
 * Restarts the withdraw task of a withdrawal (plain, or the first leg of a delayed one) that was
 * sent and not settled, once the strategy's details are known; it never sends.
 */
export function AsyncTaskResumerWithdrawal({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'strategy');
  if (entry.operation !== 'WITHDRAWAL' && entry.operation !== 'INITIAL_WITHDRAWAL') {
    throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  }
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const strategyToken = useCatalogueToken(chain, entry.selectedTokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && strategyToken ? (
    <ResumeWithdrawal entry={entry} chain={chain} strategyToken={strategyToken} />
  ) : null;
}

function ResumeWithdrawal({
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
    WITHDRAW_TASK_TYPE,
    withdraw,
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
      getWithdrawStepIcon,
      getWithdrawSuccessMessage,
    },
  );
  return null;
}
