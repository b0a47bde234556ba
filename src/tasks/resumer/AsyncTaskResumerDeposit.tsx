import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { depositResumeData } from '../deposit/deposit';
import { DEPOSIT_FLOW } from '../moneyFlows';
import {
  INVALID_RESUMER_PAIRING_MESSAGE,
  pairedEntry,
  useResumeTask,
  type ResumerProps,
} from './resumeTask';
import { useResumedStrategy } from './resumerStrategy';
import { useCatalogueToken } from './resumerTokens';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';

/**
 * Restarts the deposit task of a deposit whose deposit leg was sent and not settled, once the
 * strategy's details are known; it never sends.
 */
export function AsyncTaskResumerDeposit({ transactionHistoryEntry }: ResumerProps) {
  const entry = pairedEntry(transactionHistoryEntry, 'strategy');
  if (entry.operation !== 'DEPOSIT') throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  const chain = CHAIN_ID_TO_CHAIN[entry.chainId];
  const userToken = useCatalogueToken(chain, entry.selectedTokenAddress);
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
  entry: HistoryEntryOf<'strategy'>;
  chain: Chain;
  userToken: Token;
  strategyToken: Token;
}) {
  const { wallet } = useWalletRequired(chain);
  const strategy = useResumedStrategy(entry.strategyId);
  useResumeTask(
    DEPOSIT_FLOW,
    strategy && {
      resumeData: depositResumeData(entry),
      wallet,
      userToken,
      userTokenAmount: BigInt(entry.selectedTokenAmount),
      strategyToken,
      strategy,
    },
  );
  return null;
}
