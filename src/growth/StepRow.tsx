/*
 * Lays out one step as icon, texts and a trailing mark, and wraps it in a pressable only when a
 * press would lead somewhere. Completion takes precedence: it replaces the icon with a checkmark
 * and hides both chevron and ring.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type StepRowProps = {
  icon: ReactNode;
  completed: boolean;
  title: string;
  description: string;
  onPress?: () => void;
  /** The progress ring; a step with one cannot be pressed. */
  progress?: ReactNode;
  testID?: string;
};

/** One step of a programme or contest: pressable only while open, with an action and no ring. */
export function StepRow({
  icon,
  completed,
  title,
  description,
  onPress,
  progress,
  testID,
}: StepRowProps) {
  // An element counts as present even if it renders nothing, so a caller that wants a pressable
  // row must leave progress out entirely.
  const pressable = !completed && onPress !== undefined && !progress;
  const row = (
    <View style={tw`flex-row items-center gap-3 py-3`}>
      {completed ? <Icon name="checkmark-circle" size={24} color={COLORS.LIGHT_MAGENTA} /> : icon}
      <View style={tw`flex-1`}>
        <Text weight="medium">{title}</Text>
        <Text color="gray" weight="medium">
          {description}
        </Text>
      </View>
      {pressable && <Icon name="chevron-forward" size={16} color={COLORS.GRAY} />}
      {!completed && progress}
    </View>
  );
  // The extra View exists only to carry the testID; without one the bare row is returned.
  if (!pressable) return testID === undefined ? row : <View testID={testID}>{row}</View>;
  return (
    <StyledPressable onPress={onPress} accessibilityLabel={title} testID={testID}>
      {row}
    </StyledPressable>
  );
}
