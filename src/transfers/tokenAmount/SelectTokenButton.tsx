/*
 * Draws a token's icon and symbol as one row, with shimmer placeholders while loading. The row is
 * returned bare when there is no select handler and wrapped in a pressable when there is one.
 */
import { View } from 'react-native';
import type { Token } from '@/chain/tokens';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { TokenIcon } from '@/components/TokenIcon';
import { tw } from '@/components/tw';

export type SelectTokenButtonProps = {
  selectedToken: Token;
  /** Without it the token is shown but cannot be changed. */
  onSelectToken?: () => void;
  disabled?: boolean;
  /**
   * Only swaps the icon and symbol for placeholders; a caller that also wants presses blocked sets
   * `disabled`.
   */
  isLoading?: boolean;
};

export function SelectTokenButton({
  selectedToken,
  onSelectToken,
  disabled = false,
  isLoading = false,
}: SelectTokenButtonProps) {
  // Built before the early return so that both outcomes share one layout. The chevron depends on
  // the handler, so a fixed token does not look selectable.
  const row = (
    <View style={tw`flex-row items-center gap-2`}>
      <ShimmerIcon visible={!isLoading} size={28}>
        <TokenIcon token={selectedToken} size={24} />
      </ShimmerIcon>
      <ShimmerText visible={!isLoading} size="x-large" width={60}>
        <Text size="medium" weight="medium" color="white">
          {selectedToken.symbol}
        </Text>
      </ShimmerText>
      {onSelectToken && <Icon name="chevron-down" size={16} color={COLORS.WHITE} />}
    </View>
  );
  if (!onSelectToken) return row;
  return (
    <StyledPressable
      testID="select-token-button"
      accessibilityLabel={`Select token, ${selectedToken.symbol}`}
      onPress={onSelectToken}
      disabled={disabled}
    >
      {row}
    </StyledPressable>
  );
}
