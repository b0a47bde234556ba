/*
 * Keeps its own flag, raised by a pull, so that fetches started elsewhere don't show the spinner.
 */
import { useState } from 'react';
import { RefreshControl } from 'react-native';
import { useValueChangedEffect } from '@/core/hooks/valueChanged';
import { COLORS } from './colors';

/** The pull-to-refresh element for a screen frame, spinning until the pulled fetch has ended. */
export function useRefreshControl(refresh: () => unknown, isFetching: boolean) {
  const [refreshing, setRefreshing] = useState(false);
  const fetchingChanged = useValueChangedEffect(isFetching);
  // Waits for fetching to change: right after a pull `isFetching` may still be false, and testing
  // that alone would drop the spinner at once.
  if (fetchingChanged && !isFetching && refreshing) setRefreshing(false);

  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        refresh();
      }}
      colors={[COLORS.WHITE]}
      tintColor={COLORS.WHITE}
      titleColor={COLORS.WHITE}
    />
  );
}
