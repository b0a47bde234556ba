import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type QuestStepProps = {
  title: string;
  description: string;
  completed: boolean;
  /** The progress ring, drawn only while the step is open. */
  progress?: ReactNode;
  icon: ReactNode;
  onPress: () => void;
};

/** One quest row; done rows stay pressable but fade and lose their chevron and ring. */
export function QuestStep({
  title,
  description,
  completed,
  progress,
  icon,
  onPress,
}: QuestStepProps) {
  return (
    <StyledPressable onPress={onPress} accessibilityLabel={title} testID={`quest-step-${title}`}>
      <View style={[tw`flex-row items-center gap-3 py-2`, completed && { opacity: 0.5 }]}>
        {completed ? <Icon name="checkmark-circle" size={24} color={COLORS.LIGHT_MAGENTA} /> : icon}
        <View style={tw`flex-1`}>
          <Text weight="medium">{title}</Text>
          <Text color="gray" weight="medium" size="x-small">
            {description}
          </Text>
        </View>
        {!completed && (
          <>
            <Icon name="chevron-forward" size={16} color={COLORS.GRAY} />
            {progress}
          </>
        )}
      </View>
    </StyledPressable>
  );
}

/** A step's 24 px glyph, light magenta while the step has progress to show. */
export function QuestStepIcon({ name, lit }: { name: GlyphName; lit: boolean }) {
  return <Icon name={name} size={24} color={lit ? COLORS.LIGHT_MAGENTA : COLORS.WHITE} />;
}
