import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import { useENS } from '@/chain/ens';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { captureException } from '@/core/crashReports/crashReports';
import { pairedEntry, useResumeTask, type ResumerProps } from './resumeTask';
import { useCatalogueToken } from './resumerTokens';
import { SEND_TOKENS_FLOW } from '../moneyFlows';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';

/** Restarts the send task of a pending send entry, once, without a screen. */
export function AsyncTaskResumerSend({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'send');
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const token = useCatalogueToken(chain, entry.tokenAddress);
  // An entry on a chain or with a token the app does not know is left as it is.
  return chain && token ? <ResumeSend entry={entry} chain={chain} token={token} /> : null;
}

function ResumeSend({
  entry,
  chain,
  token,
}: {
  entry: HistoryEntryOf<'send'>;
  chain: Chain;
  token: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  const ens = useENS(entry.toAddress, captureException);
  useResumeTask(
    SEND_TOKENS_FLOW,
    ens.isLoading
      ? undefined
      : {
          resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
          toAddress: entry.toAddress,
          toENS: ens.ensName,
          token,
          amount: BigInt(entry.tokenAmount),
          wallet,
        },
  );
  return null;
}
