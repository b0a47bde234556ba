/*
 * Takes a pending swap entry back up. The outer component checks the type and looks up both tokens
 * on the entry's one chain; the inner one, mounted when all are known, collects the wallet and
 * services. An effect then starts the swap task once per mount with the stored operation hash.
 */
import { useQueryClient } from '@tanstack/react-query';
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
import { SWAP_TOKENS_TASK_TYPE, swapTokens } from './swapTokens';
import { getSwapStepIcon } from './swapTokensStepIcons';
import { getSwapSuccessMessage } from './swapTokensSuccessMessage';
import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';
import { getChainStepIcon } from './transactionStepIcons';

type SwapEntry = HistoryEntryOf<'swap'>;

/** Restarts the swap task of a pending swap entry, once, without a screen; it never sends. */
export function AsyncTaskResumerSwap({
  transactionHistoryEntry: entry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  // The throw comes before the first hook, so a wrong entry fails before any wallet or catalogue
  // is asked for.
  if (entry.entryType !== 'swap') throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const fromToken = useCatalogueToken(chain, entry.fromTokenAddress);
  const toToken = useCatalogueToken(chain, entry.toTokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && fromToken && toToken ? (
    <ResumeSwap entry={entry} chain={chain} fromToken={fromToken} toToken={toToken} />
  ) : null;
}

function ResumeSwap({
  entry,
  chain,
  fromToken,
  toToken,
}: {
  entry: SwapEntry;
  chain: Chain;
  fromToken: Token;
  toToken: Token;
}) {
  // This hook needs a known chain and hooks may not be called conditionally, which is why the
  // lookup and the start live in separate components.
  const { wallet } = useWalletRequired(chain);
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  const { startTask } = useAsyncTask(SWAP_TOKENS_TASK_TYPE, swapTokens);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // Set before the start, so that a re-run caused by a changed dependency finds it true and does
    // not start the same entry twice.
    started.current = true;
    // No `swapCalls` are given, unlike on a first run: the stored operation hash stands in for
    // them. Swap type and service come from the entry rather than from a new quote, and a null
    // service becomes undefined.
    startTask({
      resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
      swapType: entry.swapType,
      swapService: entry.swapService ?? undefined,
      fromToken,
      toToken,
      fromTokenAmount: BigInt(entry.fromTokenAmount),
      wallet,
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      captureException,
      getSuccessMessage: getSwapSuccessMessage,
      getSwapStepIcon,
      getChainIcon: getChainStepIcon,
    });
  }, [
    entry,
    fromToken,
    toToken,
    wallet,
    backendClient,
    queryCache,
    analytics,
    numberFormatter,
    startTask,
  ]);

  return null;
}
