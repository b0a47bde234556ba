import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { GradientFill } from '@/components/GradientFill';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type PromoCardProps = {
  /** Top-left and bottom-right colours of the gradient. */
  colors: readonly [string, string];
  title: string;
  line: string;
  /** Drawn at the left of the button row. */
  art: ReactNode;
  buttonLabel: string;
  onPress: () => void;
};

/** A gradient card that stands in for an empty list and leads to where it gets filled. */
export function PromoCard({ colors, title, line, art, buttonLabel, onPress }: PromoCardProps) {
  return (
    <View style={tw`overflow-hidden rounded-lg p-4 gap-2`}>
      <GradientFill
        direction="vertical"
        radius={8}
        stops={[
          { offset: 0, color: colors[0] },
          { offset: 1, color: colors[1] },
        ]}
      />
      <Text size="medium" weight="semibold">
        {title}
      </Text>
      <Text size="x-small">{line}</Text>
      <View style={tw`mt-2 flex-row items-center justify-between`}>
        {art}
        <Button style="secondary" onPress={onPress}>
          {buttonLabel}
        </Button>
      </View>
    </View>
  );
}
