/*
 * Draws a pill with a label, taking its fill and label colour from a table by style name. The
 * pressable around the pill receives the press, the haptic kind and the disabled flag, while the
 * pill itself only shows the state.
 */
import { ActivityIndicator, View, type ViewStyle } from 'react-native';
import type { HapticKind } from '@/core/device/haptics';
import { COLORS } from './colors';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';
import { tw } from './tw';

/** "invisible" (or any other name) draws a label without fill or border. */
export type ButtonStyle = 'primary' | 'secondary' | 'transparent' | 'destructive' | (string & {});

export type ButtonProps = {
  children?: string;
  /**
   * Puts a spinner before the label; it does not disable the button, which is up to `disabled`.
   */
  icon?: 'loading';
  style?: ButtonStyle;
  /**
   * Also dims the pill to 0.7 opacity.
   */
  disabled?: boolean;
  haptic?: HapticKind;
  onPress?: () => void;
};

const LOOKS: Record<string, { fill: ViewStyle; label: 'white' | 'black' }> = {
  primary: { fill: tw`bg-magenta`, label: 'white' },
  secondary: { fill: tw`bg-white`, label: 'black' },
  transparent: { fill: tw`border border-white`, label: 'white' },
  destructive: { fill: tw`bg-dark-red`, label: 'white' },
};
/**
 * The empty fill adds nothing to the pill's layout styles.
 */
const PLAIN = { fill: {}, label: 'white' } as const;

/** The pill-shaped action button. */
export function Button({
  children,
  icon,
  style = 'primary',
  disabled = false,
  haptic = 'selection',
  onPress,
}: ButtonProps) {
  // A name absent from the table, such as "invisible", falls back to `PLAIN`; an omitted style is
  // already "primary" here.
  const look = LOOKS[style] ?? PLAIN;
  return (
    <StyledPressable
      disabled={disabled}
      haptic={haptic}
      transform={false}
      onPress={() => onPress?.()}
    >
      <View
        style={[
          tw`h-10 flex-row items-center justify-center rounded-full px-8 gap-[6px]`,
          look.fill,
          disabled && { opacity: 0.7 },
        ]}
      >
        {icon === 'loading' && <ActivityIndicator size={16} color={COLORS.WHITE} />}
        <Text size="x-small" weight="semibold" color={look.label} ellipsis>
          {children}
        </Text>
      </View>
    </StyledPressable>
  );
}
