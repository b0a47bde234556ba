/*
 * Shows the queue under a shimmering heading, with one placeholder row while loading and a closing
 * note about the balance. The `disabled` flag is handed unchanged to each row.
 */
import { View } from 'react-native';
import { ShimmerText } from '@/components/ShimmerText';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { HistoryListItem } from '@/portfolio/history/HistoryList';
import { QueuedWithdrawalListItem } from '../withdraw/QueuedWithdrawalListItem';
import type { QueuedWithdrawal } from '../withdraw/queuedWithdrawalTypes';

/** The user's queued withdrawals; nothing once the list is known to be empty or failed. */
export function QueuedWithdrawalsBlock({
  queuedWithdrawals,
  isLoading,
  disabled,
}: {
  queuedWithdrawals?: readonly QueuedWithdrawal[];
  isLoading: boolean;
  disabled: boolean;
}) {
  const entries = queuedWithdrawals ?? [];
  // Loading keeps the block on screen, so it can appear and then vanish when the queue turns out
  // empty. The closing note depends on the entries alone and also shows beside the placeholder if
  // entries are present during loading.
  if (!isLoading && entries.length === 0) return null;
  return (
    <View style={tw`gap-4`}>
      <ShimmerText visible={!isLoading} size="medium" width={160}>
        Queued Withdrawals
      </ShimmerText>
      {isLoading ? (
        <HistoryListItem />
      ) : (
        entries.map((entry) => (
          <QueuedWithdrawalListItem key={entry.id} queuedWithdrawal={entry} disabled={disabled} />
        ))
      )}
      {entries.length > 0 && (
        <Text size="x-small" color="yellow">
          Queued withdrawals are not subtracted from your balance since you are still eligible for
          rewards.
        </Text>
      )}
    </View>
  );
}
