/*
 * Takes an unfinished bridge entry back up in two steps. The outer component checks the entry's
 * type and turns its stored chain ids and token addresses into known chains and tokens. The inner
 * one is mounted once those are found, so it can ask for a wallet on a chain that surely exists,
 * and its effect hands everything to the bridge task a single time per mount.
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
import { BRIDGE_TOKENS_TASK_TYPE, bridgeTokens } from './bridgeTokens';
import { getBridgeStepIcon } from './bridgeTokensStepIcons';
import { getBridgeSuccessMessage } from './bridgeTokensSuccessMessage';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';

type BridgeEntry = HistoryEntryOf<'bridge'>;

/** Restarts the bridge task of an unfinished bridge entry, once, without a screen. */
export function AsyncTaskResumerBridge({
  transactionHistoryEntry: entry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  // Besides refusing a wrong pairing during render, this narrows the union so that the bridge
  // fields below can be read.
  if (entry.entryType !== 'bridge') throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const fromChain = CHAIN_ID_TO_CHAIN[entry.fromChainId];
  const fromToken = useCatalogueToken(fromChain, entry.fromTokenAddress);
  const toToken = useCatalogueToken(CHAIN_ID_TO_CHAIN[entry.toChainId], entry.toTokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return fromChain && fromToken && toToken ? (
    <ResumeBridge entry={entry} fromChain={fromChain} fromToken={fromToken} toToken={toToken} />
  ) : null;
}

function ResumeBridge({
  entry,
  fromChain,
  fromToken,
  toToken,
}: {
  entry: BridgeEntry;
  fromChain: Chain;
  fromToken: Token;
  toToken: Token;
}) {
  const { wallet } = useWalletRequired(fromChain);
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  const { startTask } = useAsyncTask(BRIDGE_TOKENS_TASK_TYPE, bridgeTokens);
  // A ref outlives the effect's re-runs and causes no render when it flips, so a new wallet or
  // formatter identity does not start a second task.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Only `resumeData` marks this as a continuation: it carries the entry's id and the hashes of
    // what was already sent. Stored amounts are decimal strings, so '1000000' becomes 1000000n,
    // and null columns become undefined.
    startTask({
      resumeData: {
        historyEntryId: entry.id,
        fromOpHash: entry.fromOpHash,
        fromTxHash: entry.fromTxHash,
      },
      fromToken,
      toToken,
      fromTokenAmount: BigInt(entry.fromTokenAmount),
      wallet,
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      captureException,
      bridgeName: entry.bridgeName ?? undefined,
      estimatedTime: entry.estimatedTime ?? undefined,
      getSuccessMessage: getBridgeSuccessMessage,
      getBridgeStepIcon,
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
