/*
 * Takes a sent deposit back up. The outer component checks the entry and finds the chain and both
 * tokens; the inner one loads the strategy's details and collects the wallet and services. Its
 * effect waits for the strategy and then starts the deposit task once, passing the hashes stored
 * for both the deposit and any conversion before it.
 */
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
import { DEPOSIT_TASK_TYPE, deposit } from './deposit';
import { getDepositStepIcon } from './depositStepIcons';
import { getDepositSuccessMessage } from './depositSuccessMessage';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';

type StrategyEntry = HistoryEntryOf<'strategy'>;

/**
 * Restarts the deposit task of a deposit whose deposit leg was sent and not settled, once the
 * strategy's details are known; it never sends.
 */
export function AsyncTaskResumerDeposit({
  transactionHistoryEntry: entry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  // Withdrawals are "strategy" entries too, so the entry type alone is not enough to tell a
  // deposit.
  if (entry.entryType !== 'strategy' || entry.operation !== 'DEPOSIT') {
    throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  }
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const userToken = useCatalogueToken(chain, entry.selectedTokenAddress);
  // The deposited token may differ from the one the user chose. Without a pool token address the
  // two are the same: an entry that selected USDC gets USDC as both `userToken` and
  // `strategyToken`.
  const strategyToken = useCatalogueToken(
    chain,
    entry.poolTokenAddress ?? entry.selectedTokenAddress,
  );
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && userToken && strategyToken ? (
    <ResumeDeposit
      entry={entry}
      chain={chain}
      userToken={userToken}
      strategyToken={strategyToken}
    />
  ) : null;
}

function ResumeDeposit({
  entry,
  chain,
  userToken,
  strategyToken,
}: {
  entry: StrategyEntry;
  chain: Chain;
  userToken: Token;
  strategyToken: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  const trpc = backendApi.useTRPC();
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  // With an infinite stale time, details already in the cache are used as they are, and a later
  // refetch on focus or remount is not triggered. Until an answer arrives `strategy` is undefined.
  const { data } = useQuery(
    trpc.strategies['position-details'].queryOptions(
      { strategyId: entry.strategyId },
      { staleTime: Infinity, gcTime: Infinity },
    ),
  );
  const strategy = data?.position;
  const { startTask } = useAsyncTask(DEPOSIT_TASK_TYPE, deposit);
  const started = useRef(false);

  useEffect(() => {
    // The flag must stay false while the strategy is missing. Setting it on that first pass would
    // make the later run, the one that has the strategy, return early, and the deposit would not
    // be resumed.
    if (started.current || !strategy) return;
    started.current = true;
    startTask({
      resumeData: {
        historyEntryId: entry.id,
        opHash: entry.opHash,
        txHash: entry.txHash,
        convertOpHash: entry.convertOpHash,
        convertTxHash: entry.convertTxHash,
        convertSwapType: entry.convertSwapType,
        convertSwapService: entry.convertSwapService,
      },
      wallet,
      userToken,
      userTokenAmount: BigInt(entry.selectedTokenAmount),
      strategyToken,
      strategy,
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      captureException,
      getDepositStepIcon,
      getDepositSuccessMessage,
    });
  }, [
    entry,
    strategy,
    userToken,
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
