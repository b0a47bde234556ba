/*
 * Draws a labelled row with a check box whose state belongs entirely to the parent: `checked`
 * comes in, a press only calls `onToggle`, and the mark changes once the parent renders again with
 * a new value.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '@/components/colors';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

function CheckBox({ checked }: { checked: boolean }) {
  // The box is purely visual and has no press handler or accessibility role; the surrounding row
  // supplies both, so the label is part of the touch target and screen readers meet a single
  // control.
  return (
    <View
      style={[
        tw`h-5 w-5 items-center justify-center rounded`,
        checked
          ? { backgroundColor: COLORS.MAGENTA }
          : { borderWidth: 1.5, borderColor: COLORS.GRAY },
      ]}
    >
      {checked && (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d="M5 12.5L10 17.5L19 7"
            fill="none"
            stroke={COLORS.WHITE}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </View>
  );
}

/** A label at the left and a check box at the right; the whole row toggles it. */
export function CheckBoxRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={tw`flex-row items-center justify-between py-2`}
    >
      <Text size="small">{label}</Text>
      <CheckBox checked={checked} />
    </Pressable>
  );
}
