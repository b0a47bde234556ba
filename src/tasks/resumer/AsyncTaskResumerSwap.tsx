import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { pairedEntry, useResumeTask, type ResumerProps } from './resumeTask';
import { useCatalogueToken } from './resumerTokens';
import { SWAP_TOKENS_FLOW } from '../moneyFlows';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';

/** Restarts the swap task of a pending swap entry, once, without a screen; it never sends. */
export function AsyncTaskResumerSwap({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'swap');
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
  entry: HistoryEntryOf<'swap'>;
  chain: Chain;
  fromToken: Token;
  toToken: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  useResumeTask(SWAP_TOKENS_FLOW, {
    resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
    swapType: entry.swapType,
    swapService: entry.swapService ?? undefined,
    fromToken,
    toToken,
    fromTokenAmount: BigInt(entry.fromTokenAmount),
    wallet,
  });
  return null;
}
