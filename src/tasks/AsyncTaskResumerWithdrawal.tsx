import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import { useNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { useAnalytics } from '@/core/analyticsController';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import { useAsyncTask } from './AsyncTaskController';
import { INVALID_RESUMER_PAIRING_MESSAGE } from './AsyncTaskResumerSend';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';
import { WITHDRAW_TASK_TYPE, withdraw } from './withdraw';
import { getWithdrawStepIcon } from './withdrawStepIcons';
import { getWithdrawSuccessMessage } from './withdrawSuccessMessage';

type StrategyEntry = HistoryEntryOf<'strategy'>;

/**
 * Restarts the withdraw task of a plain withdrawal that was sent and not settled, once the
 * strategy's details are known; it never sends.
 */
export function AsyncTaskResumerWithdrawal({
  transactionHistoryEntry: entry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  if (entry.entryType !== 'strategy' || entry.operation !== 'WITHDRAWAL') {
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
  entry: StrategyEntry;
  chain: Chain;
  strategyToken: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  const trpc = backendApi.useTRPC();
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  const { data } = useQuery(
    trpc.strategies['position-details'].queryOptions(
      { strategyId: entry.strategyId },
      { staleTime: Infinity, gcTime: Infinity },
    ),
  );
  const strategy = data?.position;
  const { startTask } = useAsyncTask(WITHDRAW_TASK_TYPE, withdraw);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !strategy) return;
    started.current = true;
    startTask({
      resumeData: { historyEntryId: entry.id, opHash: entry.opHash, txHash: entry.txHash },
      wallet,
      strategy,
      strategyToken,
      strategyTokenAmount: BigInt(entry.selectedTokenAmount),
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      captureException,
      getWithdrawStepIcon,
      getWithdrawSuccessMessage,
    });
  }, [
    entry,
    strategy,
    strategyToken,
    wallet,
    backendClient,
    queryCache,
    analytics,
    numberFormatter,
    startTask,
  ]);

  return null;
}
