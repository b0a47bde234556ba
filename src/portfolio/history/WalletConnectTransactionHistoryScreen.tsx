/*
 * Lists the wallet's WalletConnect transactions in a modal and reveals them page by page. The
 * query delivers the entire list, which is sorted once per answer and then cut to `shownCount`;
 * "View More…" only raises that count and asks the backend for nothing. Pulling to refresh runs
 * the query again.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { times } from '@/components/times';
import { useRefreshControl } from '@/components/useRefreshControl';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useWalletConnectHistory } from '@/core/backend/queries/walletConnectHistory';
import {
  EmptyHistoryText,
  HistoryListItem,
  sortHistoryEntries,
} from '@/portfolio/history/HistoryList';

/**
 * Both the first page and each further step.
 */
const HISTORY_PAGE_SIZE = 10;

/** The transactions that dApps had the wallet send, newest first, ten more at a time. */
export function WalletConnectTransactionHistoryScreen() {
  const history = useWalletConnectHistory({}, CACHE_TIMES.historyScreen);
  // Kept apart from the data, so a refresh does not fold the list back to its first page.
  const [shownCount, setShownCount] = useState(HISTORY_PAGE_SIZE);
  // The spinner follows `isFetching`, which also covers refetches, whereas the placeholder rows
  // follow `isLoading` and appear only on the first load.
  const refreshControl = useRefreshControl(() => void history.refetch(), history.isFetching);
  // The empty fallback sits inside the memo; outside it, a new array on each render would defeat
  // the memo while there is no data.
  const entries = useMemo(() => sortHistoryEntries(history.data ?? []), [history.data]);

  // Loading has to be tested before emptiness, as the list is empty then too. A query that failed
  // without data also lands in the empty text. `slice` accepts a count beyond the end: 30 of 25
  // entries gives 25.
  return (
    <OlvenarScreen title="Transactions" presentation="modal" refreshControl={refreshControl}>
      {history.isLoading ? (
        times(3).map((index) => <HistoryListItem key={index} />)
      ) : entries.length === 0 ? (
        <EmptyHistoryText />
      ) : (
        <View>
          {entries.slice(0, shownCount).map((entry) => (
            <HistoryListItem key={entry.id} transaction={entry} />
          ))}
          {entries.length > shownCount && (
            <StyledPressable onPress={() => setShownCount((count) => count + HISTORY_PAGE_SIZE)}>
              <Text size="x-small" color="light-magenta" align="center">
                View More…
              </Text>
            </StyledPressable>
          )}
        </View>
      )}
    </OlvenarScreen>
  );
}
