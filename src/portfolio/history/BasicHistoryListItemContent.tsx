/*
 * Draws a history row from text its callers have already worded and turns the entry's date into a
 * short age. The loading row and the filled row share one layout, so the list keeps its shape when
 * the answer arrives. The clock helper is also what receipts measure their timestamps against.
 */
import { View } from 'react-native';
import { ShimmerText } from '@/components/ShimmerText';
import { tw } from '@/components/tw';
import { getFormattedDelta } from '@/core/time/durationText';
import { TransactionStatusText } from './TransactionStatusText';

export type BasicHistoryListItemContentProps = {
  isLoading?: boolean;
  title?: string;
  /**
   * Left out, its line is not drawn at all, not even as a placeholder.
   */
  subtitle?: string;
  /**
   * Null or missing is drawn as PENDING.
   */
  status?: string | null;
  date?: Date;
};

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The age of an entry in the short style ("5m"), fractions of its own second kept. */
export function entryAge(date: Date): string {
  // Milliseconds become seconds without rounding: 90,500 gives 90.5, set against a whole-second
  // now.
  return getFormattedDelta(date.getTime() / 1000, nowInSeconds());
}

/** The layout every history row shares: title and age, an optional subtitle, the status. */
export function BasicHistoryListItemContent({
  isLoading = false,
  title,
  subtitle,
  status,
  date,
}: BasicHistoryListItemContentProps) {
  // While loading, the title, age and status each draw as a placeholder, three in all without a
  // subtitle.
  const visible = !isLoading;
  return (
    <View style={tw`gap-1 py-3`}>
      <View style={tw`flex-row items-center justify-between gap-3`}>
        <View style={tw`flex-1`}>
          <ShimmerText visible={visible} size="small" weight="medium" width={180} ellipsis>
            {title}
          </ShimmerText>
        </View>
        <ShimmerText visible={visible} size="small" weight="medium" width={24}>
          {date ? entryAge(date) : ''}
        </ShimmerText>
      </View>
      {subtitle !== undefined && (
        <ShimmerText visible={visible} size="x-small" color="gray" width={140}>
          {subtitle}
        </ShimmerText>
      )}
      <ShimmerText visible={visible} size="x-small" weight="medium" width={60}>
        <TransactionStatusText status={status ?? 'PENDING'} />
      </ShimmerText>
    </View>
  );
}
