/*
 * Turns each kind of history entry into the title, subtitle and status of the shared row layout.
 * Titles and exchange amounts come from hooks, chain names from plain lookups, and the results go
 * straight to the layout. Entries that live on a single chain share one helper, while swaps,
 * bridges and strategies build their own subtitle. The age is left to the layout, which gets the
 * creation date as it is.
 */
import type {
  HistoryEntryOf,
  TransactionHistoryEntryType,
} from '@/core/backend/transactionHistory';
import { BasicHistoryListItemContent } from './BasicHistoryListItemContent';
import {
  chainName,
  chainOfId,
  strategyRowStatus,
  useExchangeSidesText,
  useReceiveTitle,
  useSendTitle,
  useStrategyTitle,
} from './historyEntryText';

/**
 * Narrows the entry to one type, so a component can read the fields only that type has.
 */
type ContentProps<T extends TransactionHistoryEntryType> = { transaction: HistoryEntryOf<T> };

/** The row of an entry that stays on one chain: the chain's name under the title. */
function OneChainRow({
  title,
  transaction,
}: {
  title: string;
  /**
   * These three types can share a row because each has one chain id and one status.
   */
  transaction: HistoryEntryOf<'send' | 'receive' | 'walletconnect'>;
}) {
  return (
    <BasicHistoryListItemContent
      title={title}
      subtitle={chainName(chainOfId(transaction.chainId))}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}

export function SendTransactionHistoryListItemContent({ transaction }: ContentProps<'send'>) {
  return <OneChainRow title={useSendTitle(transaction)} transaction={transaction} />;
}

export function ReceiveTransactionHistoryListItemContent({ transaction }: ContentProps<'receive'>) {
  return <OneChainRow title={useReceiveTitle(transaction)} transaction={transaction} />;
}

export function SwapTransactionHistoryListItemContent({ transaction }: ContentProps<'swap'>) {
  // The amounts already include their symbol, as in "2 AVAX". An amount not known yet leaves the
  // symbol alone: "2 AVAX → USDC".
  const sides = useExchangeSidesText(transaction);
  const chain = chainName(chainOfId(transaction.chainId));
  return (
    <BasicHistoryListItemContent
      title={`Swap ${sides.fromSymbol} for ${sides.toSymbol}`}
      subtitle={`${chain} · ${sides.fromAmount} → ${sides.toAmount}`}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}

export function BridgeTransactionHistoryListItemContent({ transaction }: ContentProps<'bridge'>) {
  // The title pairs the source amount with the destination symbol, "Bridged 100 USDC to USDC"; the
  // chains go in the subtitle.
  const sides = useExchangeSidesText(transaction);
  const from = chainName(chainOfId(transaction.fromChainId));
  const to = chainName(chainOfId(transaction.toChainId));
  return (
    <BasicHistoryListItemContent
      title={`Bridged ${sides.fromAmount} to ${sides.toSymbol}`}
      subtitle={`${from} → ${to}`}
      // Only the destination side tells whether the funds arrived.
      status={transaction.toStatus ?? 'PENDING'}
      date={transaction.createdAt}
    />
  );
}

export function StrategyTransactionHistoryListItemContent({
  transaction,
  abbreviated = false,
}: ContentProps<'strategy'> & { abbreviated?: boolean }) {
  const title = useStrategyTitle(transaction);
  // Undefined rather than an empty string, because the layout drops the line only for undefined.
  const subtitle = abbreviated
    ? undefined
    : `${chainName(chainOfId(transaction.chainId))} · ${transaction.strategyName ?? ''}`;
  return (
    <BasicHistoryListItemContent
      title={title}
      subtitle={subtitle}
      status={strategyRowStatus(transaction)}
      date={transaction.createdAt}
    />
  );
}

export function WalletConnectTransactionHistoryListItemContent({
  transaction,
}: ContentProps<'walletconnect'>) {
  return <OneChainRow title="Wallet Connect Interaction" transaction={transaction} />;
}
