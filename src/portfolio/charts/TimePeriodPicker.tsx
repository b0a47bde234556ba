/*
 * Draws a button for each entry of `TIME_PERIODS` and reports presses to the owner. The highlight
 * follows the `timePeriod` prop alone, so the pill moves only once the owner passes the new period
 * back.
 */
import { View } from 'react-native';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { TIME_PERIODS, type TimePeriod } from './timePeriods';

export type TimePeriodPickerProps = {
  timePeriod: TimePeriod;
  setTimePeriod: (timePeriod: TimePeriod) => void;
};

/** The five periods as equal buttons in a row; the selected one sits on a lighter pill. */
export function TimePeriodPicker({ timePeriod, setTimePeriod }: TimePeriodPickerProps) {
  return (
    <View style={tw`flex-row`}>
      {TIME_PERIODS.map((period) => {
        const selected = period === timePeriod;
        // The period string is React key, accessibility label and visible text at once, so entries
        // must be unique; the card tests press buttons by this label.
        return (
          <View key={period} style={tw`flex-1`}>
            <StyledPressable
              accessibilityLabel={period}
              onPress={() => setTimePeriod(period)}
              style={[tw`items-center rounded-lg py-1`, selected && tw`bg-light-prussian`]}
            >
              <Text size="x-small" weight="medium" color={selected ? 'white' : 'gray'}>
                {period}
              </Text>
            </StyledPressable>
          </View>
        );
      })}
    </View>
  );
}
