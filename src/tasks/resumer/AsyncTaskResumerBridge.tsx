import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { BRIDGE_TOKENS_FLOW } from '../moneyFlows';
import { pairedEntry, useResumeTask, type ResumerProps } from './resumeTask';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';

/** Restarts the bridge task of an unfinished bridge entry, once, without a screen. */
export function AsyncTaskResumerBridge({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'bridge');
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
  entry: HistoryEntryOf<'bridge'>;
  fromChain: Chain;
  fromToken: Token;
  toToken: Token;
}) {
  const { wallet } = useWalletRequired(fromChain);
  useResumeTask(BRIDGE_TOKENS_FLOW, {
    resumeData: {
      historyEntryId: entry.id,
      fromOpHash: entry.fromOpHash,
      fromTxHash: entry.fromTxHash,
    },
    fromToken,
    toToken,
    fromTokenAmount: BigInt(entry.fromTokenAmount),
    wallet,
    bridgeName: entry.bridgeName ?? undefined,
    estimatedTime: entry.estimatedTime ?? undefined,
  });
  return null;
}
