/*
 * Lays out one navigation row from its props: an icon, a title over a description, and a chevron.
 * It holds no state and leaves the destination to the caller's `onPress`.
 */
import { View } from 'react-native';
import { COLORS } from '@/components/colors';
import type { GlyphName } from '@/components/glyphs';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type WalletConnectCardProps = {
  title: string;
  description: string;
  icon: GlyphName;
  onPress: () => void;
};

/** A dark rounded row, pressable as a whole, that leads to another WalletConnect screen. */
export function WalletConnectCard({ title, description, icon, onPress }: WalletConnectCardProps) {
  // The title is also the accessibility label, so a title with a count in it is announced with
  // that count.
  return (
    <StyledPressable onPress={onPress} accessibilityLabel={title}>
      <View style={tw`flex-row items-center gap-3 rounded-lg bg-dark-prussian p-4`}>
        <Icon name={icon} size={24} color={COLORS.WHITE} />
        <View style={tw`flex-1`}>
          <Text weight="bold">{title}</Text>
          <Text size="x-small">{description}</Text>
        </View>
        <Icon name="chevron-forward" size={24} color={COLORS.WHITE} />
      </View>
    </StyledPressable>
  );
}
