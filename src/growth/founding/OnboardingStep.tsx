/*
 * Renders one programme row from plain props, holding no state and knowing nothing of step records
 * or navigation. The row is built once and then wrapped in a plain View or a pressable, both under
 * the same test id, so it can be found in either form.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type OnboardingStepProps = {
  icon: GlyphName;
  /** The icon's tint while the step is open. */
  iconColor: string;
  completed: boolean;
  title: string;
  description: string;
  /**
   * Ignored while the step is completed or shows progress.
   */
  onPress?: () => void;
  /** The progress ring; a step with one cannot be pressed. */
  progress?: ReactNode;
};

/** One programme row: pressable only while open, with an action and no ring. */
export function OnboardingStep({
  icon,
  iconColor,
  completed,
  title,
  description,
  onPress,
  progress,
}: OnboardingStepProps) {
  // An open step with an action and a ring stays still; the same step with progress false or
  // undefined can be pressed and shows the chevron.
  const pressable = !completed && onPress !== undefined && !progress;
  // Completion replaces the step's own icon, so iconColor has no effect then, and it hides the
  // ring as well.
  const row = (
    <View style={tw`flex-row items-center gap-3 py-3`}>
      {completed ? (
        <Icon name="checkmark-circle" size={24} color={COLORS.LIGHT_MAGENTA} />
      ) : (
        <Icon name={icon} size={24} color={iconColor} />
      )}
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
  // The id contains the title, as in "onboarding-step-Fund account", so rewording a title also
  // changes the id.
  if (!pressable) return <View testID={`onboarding-step-${title}`}>{row}</View>;
  return (
    <StyledPressable
      onPress={onPress}
      accessibilityLabel={title}
      testID={`onboarding-step-${title}`}
    >
      {row}
    </StyledPressable>
  );
}
