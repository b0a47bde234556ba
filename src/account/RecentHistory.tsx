/*
 * A short preview of the transaction history, under a heading whose "View All" press opens the
 * full history screen. While loading it draws as many blank rows as the preview can hold. After
 * that it shows the sorted entries, or the empty text when there are none; a missing list counts
 * as an empty one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { EmptyHistoryText, HistoryList, sortHistoryEntries } from '@/portfolio/history/HistoryList';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { MyAccountStackParamList } from './accountRoutes';

const RECENT_ENTRIES = 3;

/** The three newest history entries, with the way to all of them. */
export function RecentHistory({
  historyEntries,
  isLoading,
}: {
  historyEntries: readonly TransactionHistoryEntry[] | undefined;
  isLoading: boolean;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<MyAccountStackParamList>>();
  // Sorting has to come before the cut: cutting first would keep whichever three came first in the
  // input. A list shorter than three passes through whole.
  const entries = sortHistoryEntries(historyEntries ?? []).slice(0, RECENT_ENTRIES);
  return (
    <View style={tw`gap-3`}>
      <View style={tw`flex-row items-center justify-between`}>
        <Text size="medium" weight="medium">
          Transaction History
        </Text>
        <StyledPressable onPress={() => navigation.navigate('TransactionHistoryScreen')}>
          <Text color="light-magenta">View All</Text>
        </StyledPressable>
      </View>
      {isLoading ? (
        <HistoryList blankEntries={RECENT_ENTRIES} />
      ) : entries.length === 0 ? (
        <EmptyHistoryText />
      ) : (
        <HistoryList historyEntries={entries} />
      )}
    </View>
  );
}
