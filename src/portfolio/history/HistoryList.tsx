import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { times } from '@/components/times';
import { historyEntryKey, type TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { BasicHistoryListItemContent } from './BasicHistoryListItemContent';
import {
  BridgeTransactionHistoryListItemContent,
  ReceiveTransactionHistoryListItemContent,
  SendTransactionHistoryListItemContent,
  StrategyTransactionHistoryListItemContent,
  SwapTransactionHistoryListItemContent,
  WalletConnectTransactionHistoryListItemContent,
} from './HistoryListItemContents';
import { HistoryListItemTransactionScreenPressable } from './HistoryListItemTransactionScreenPressable';

export const EMPTY_HISTORY_TEXT = 'No transaction history.';

/**
 * Newest first, on a copy: cached answers are never reordered in place. Entries of the same time
 * keep the higher (later) id first.
 */
export function sortHistoryEntries(
  entries: readonly TransactionHistoryEntry[],
): TransactionHistoryEntry[] {
  return [...entries].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

function rowContent(transaction: TransactionHistoryEntry, abbreviated: boolean): ReactNode {
  switch (transaction.entryType) {
    case 'send':
      return <SendTransactionHistoryListItemContent transaction={transaction} />;
    case 'receive':
      return <ReceiveTransactionHistoryListItemContent transaction={transaction} />;
    case 'swap':
      return <SwapTransactionHistoryListItemContent transaction={transaction} />;
    case 'bridge':
      return <BridgeTransactionHistoryListItemContent transaction={transaction} />;
    case 'strategy':
      return (
        <StrategyTransactionHistoryListItemContent
          transaction={transaction}
          abbreviated={abbreviated}
        />
      );
    case 'walletconnect':
      return <WalletConnectTransactionHistoryListItemContent transaction={transaction} />;
    default:
      // A type this build does not know yet still shows when it happened and how it ended.
      return <UnknownEntryContent transaction={transaction} />;
  }
}

function UnknownEntryContent({ transaction }: { transaction: unknown }) {
  const entry = transaction as { status?: string | null; createdAt?: Date };
  return (
    <BasicHistoryListItemContent
      title="Transaction"
      status={entry.status}
      date={entry.createdAt instanceof Date ? entry.createdAt : undefined}
    />
  );
}

/**
 * One history row; without an entry a placeholder row. An abbreviated strategy row leaves out
 * the chain and strategy, for a list that shows them around it.
 */
export function HistoryListItem({
  transaction,
  abbreviated = false,
}: {
  transaction?: TransactionHistoryEntry;
  abbreviated?: boolean;
}) {
  if (!transaction) return <BasicHistoryListItemContent isLoading />;
  return (
    <HistoryListItemTransactionScreenPressable transaction={transaction}>
      {rowContent(transaction, abbreviated)}
    </HistoryListItemTransactionScreenPressable>
  );
}

export function EmptyHistoryText() {
  return (
    <Text size="x-small" color="gray">
      {EMPTY_HISTORY_TEXT}
    </Text>
  );
}

export type HistoryListProps = {
  historyEntries?: readonly TransactionHistoryEntry[];
  /** Placeholder rows to show instead of the entries, while they load. */
  blankEntries?: number;
};

/** The entries as rows, in the order given. */
export function HistoryList({ historyEntries = [], blankEntries = 0 }: HistoryListProps) {
  if (blankEntries > 0) {
    return (
      <View>
        {times(blankEntries).map((index) => (
          <HistoryListItem key={index} />
        ))}
      </View>
    );
  }
  if (historyEntries.length === 0) return <EmptyHistoryText />;
  return (
    <View>
      {historyEntries.map((entry) => (
        <HistoryListItem key={historyEntryKey(entry)} transaction={entry} />
      ))}
    </View>
  );
}
