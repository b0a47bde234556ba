/*
 * Loads the whole history in one query and pages through it on the device. The answer is sorted,
 * cut to the number of rows shown, and handed to the list; "View More…" only raises that number
 * and asks the backend for nothing.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useHistoryList } from '@/core/backend/queries/historyList';
import { HistoryList, sortHistoryEntries } from './HistoryList';

const HISTORY_PAGE_SIZE = 10;
/**
 * Shown only during the first load, not during a later refresh that already has rows.
 */
const PLACEHOLDER_ROWS = 3;

/** Every entry of the user's history, newest first, a page at a time. */
export function TransactionHistoryScreen() {
  const history = useHistoryList({}, CACHE_TIMES.historyScreen);
  const [shown, setShown] = useState(HISTORY_PAGE_SIZE);
  const refreshControl = useRefreshControl(() => void history.refetch(), history.isFetching);

  // A failed or pending query counts as an empty history.
  const entries = useMemo(() => sortHistoryEntries(history.data ?? []), [history.data]);
  // A count past the end is harmless: with 21 entries and 30 shown, the slice holds 21.
  const page = useMemo(() => entries.slice(0, shown), [entries, shown]);

  return (
    <OlvenarScreen presentation="modal" title="Transaction History" refreshControl={refreshControl}>
      <HistoryList historyEntries={page} blankEntries={history.isLoading ? PLACEHOLDER_ROWS : 0} />
      {entries.length > shown && (
        <View style={tw`items-center py-3`}>
          <StyledPressable onPress={() => setShown((count) => count + HISTORY_PAGE_SIZE)}>
            <Text size="x-small" weight="medium" color="light-magenta">
              View More…
            </Text>
          </StyledPressable>
        </View>
      )}
    </OlvenarScreen>
  );
}
