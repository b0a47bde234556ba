/*
 * Takes a pending send entry back up and also holds the pairing error text that the other resumers
 * here import. The outer component resolves chain and token, and the inner one gathers the wallet,
 * services and the recipient's ENS name. The send task starts from an effect, once per mount,
 * after the name lookup has stopped loading.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import { useENS } from '@/chain/ens';
import { useNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { useAnalytics } from '@/core/analyticsController';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import { useAsyncTask } from './AsyncTaskController';
import { useCatalogueToken } from './resumerTokens';
import { SEND_TOKENS_TASK_TYPE, sendTokens } from './sendTokens';
import { getSendSuccessMessage } from './sendTokensSuccessMessage';
import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';
import { getChainStepIcon, getSendStepIcon } from './transactionStepIcons';

/**
 * The bridge, swap and deposit resumers throw this same text, and their test matches on it, so a
 * change of wording belongs here.
 */
export const INVALID_RESUMER_PAIRING_MESSAGE = 'Invalid resumer/entry pairing.';

type SendEntry = HistoryEntryOf<'send'>;

/** Restarts the send task of a pending send entry, once, without a screen. */
export function AsyncTaskResumerSend({
  transactionHistoryEntry: entry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  if (entry.entryType !== 'send') throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const token = useCatalogueToken(chain, entry.tokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && token ? <ResumeSend entry={entry} chain={chain} token={token} /> : null;
}

function ResumeSend({ entry, chain, token }: { entry: SendEntry; chain: Chain; token: Token }) {
  const { wallet } = useWalletRequired(chain);
  const ens = useENS(entry.toAddress, captureException);
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  const { startTask } = useAsyncTask(SEND_TOKENS_TASK_TYPE, sendTokens);
  const started = useRef(false);

  useEffect(() => {
    // The name is handed over once, at the start, so the start waits for the lookup to end, with
    // or without a name. A name that changed later would re-run the effect but stop at `started`.
    if (started.current || ens.isLoading) return;
    started.current = true;
    // The operation hash points the task at what was already sent. `BigInt` throws on a string
    // that is not a whole number, so `tokenAmount` has to be in base units, without a decimal
    // point.
    startTask({
      resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
      toAddress: entry.toAddress,
      toENS: ens.ensName,
      token,
      amount: BigInt(entry.tokenAmount),
      wallet,
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      captureException,
      getSuccessMessage: getSendSuccessMessage,
      getStepIcon: getSendStepIcon,
      getChainIcon: getChainStepIcon,
    });
  }, [
    entry,
    ens.isLoading,
    ens.ensName,
    token,
    wallet,
    backendClient,
    queryCache,
    analytics,
    numberFormatter,
    startTask,
  ]);

  return null;
}
