/*
 * Draws one row of a contest step, choosing its icon, trailing part and pressability from
 * completed, onPress and progress. The row is built once and returned either bare or inside a
 * pressable.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type StepProps = {
  icon: ReactNode;
  completed: boolean;
  title: string;
  description: string;
  onPress?: () => void;
  /**
   * Hidden once the step is completed; while the step is open, a truthy value also blocks
   * pressing.
   */
  progress?: ReactNode;
};

/** One contest step: pressable while open, with an action and no progress of its own. */
export function Step({ icon, completed, title, description, onPress, progress }: StepProps) {
  // The chevron and the pressable wrapper share this flag, so the arrow shows only on rows that
  // react. A progress of false or null counts as none.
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
  if (!pressable) return row;
  return (
    <StyledPressable onPress={onPress} accessibilityLabel={title}>
      {row}
    </StyledPressable>
  );
}
