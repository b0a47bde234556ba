/*
 * Shows placeholders while loading, a hint when there are no entries, and otherwise a shortened
 * list that one press expands. Entries keep the order in which the caller passes them.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { ShimmerText } from '@/components/ShimmerText';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { times } from '@/components/times';
import { tw } from '@/components/tw';
import { HistoryListItem } from '@/portfolio/history/HistoryList';
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';

const COLLAPSED_ROWS = 3;
const LOADING_ROWS = 3;

/** The user's transactions in the strategy: the first three until the user asks for all. */
export function StrategyHistoryBlock({
  entries,
  isLoading,
}: {
  entries?: readonly HistoryEntryOf<'strategy'>[];
  isLoading: boolean;
}) {
  // Nothing sets this back to false, so the list stays open until the block unmounts.
  const [expanded, setExpanded] = useState(false);
  // A failed request that leaves the entries undefined reads as an empty history, with the same
  // hint to deposit.
  const list = entries ?? [];
  // Four entries give three shown, and 4 > 3 brings up the link; with three entries the lengths
  // match and no link appears.
  const shown = expanded ? list : list.slice(0, COLLAPSED_ROWS);
  return (
    <View style={tw`gap-4`}>
      <ShimmerText visible={!isLoading} size="medium" width={160}>
        Transaction History
      </ShimmerText>
      {isLoading ? (
        times(LOADING_ROWS).map((index) => <HistoryListItem key={index} />)
      ) : list.length === 0 ? (
        <Text size="x-small" color="gray">
          No transaction history. Deposit now to get started!
        </Text>
      ) : (
        shown.map((entry) => <HistoryListItem key={entry.id} transaction={entry} abbreviated />)
      )}
      {!isLoading && !expanded && list.length > shown.length && (
        <StyledPressable onPress={() => setExpanded(true)}>
          <Text size="x-small" color="light-magenta">
            Show all transactions…
          </Text>
        </StyledPressable>
      )}
    </View>
  );
}
