/*
 * Shows progress through a number of steps as a bar of rounded segments. When onLearnMore is
 * given, a pressable line under the bar pairs the link with the count; without it the count is not
 * shown in figures.
 */
import { Pressable, View } from 'react-native';
import { COLORS, type BackgroundClass } from './colors';
import { Text } from './Text';
import { times } from './times';
import { tw } from './tw';

export type SegmentedProgressBarProps = {
  total: number;
  complete: number;
  bgClass?: BackgroundClass;
  onLearnMore?: () => void;
};

/** A row of equal segments, the first `complete` of them lit, with an optional "Learn more". */
export function SegmentedProgressBar({
  total,
  complete,
  bgClass = 'bg-light-prussian',
  onLearnMore,
}: SegmentedProgressBarProps) {
  // With total 5 and complete 2, indexes 0 and 1 are lit and 2 to 4 take bgClass. A complete above
  // total lights the whole bar, while the figures print both numbers as given.
  return (
    <View style={tw`gap-2`}>
      <View style={tw`flex-row gap-1`}>
        {times(total).map((index) => (
          <View
            key={index}
            testID="progress-segment"
            style={[
              tw`h-2 flex-1 rounded-full`,
              index < complete ? { backgroundColor: COLORS.LIGHT_MAGENTA } : tw`${bgClass}`,
            ]}
          />
        ))}
      </View>
      {onLearnMore && (
        <Pressable
          accessibilityRole="button"
          onPress={() => onLearnMore()}
          style={tw`w-full flex-row items-center justify-between`}
        >
          <Text color="light-magenta" size="x-small" weight="medium">
            Learn more
          </Text>
          <Text size="x-small" weight="medium">
            {complete} / {total}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
