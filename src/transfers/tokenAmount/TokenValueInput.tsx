/*
 * Lays out the token button, the number field and a footer with the balance and a "Select Max"
 * action in one bordered box. It holds no amount itself: edits, token selection and the maximum go
 * out through the caller's handlers, and the new text comes back as `value`. Loading changes the
 * token button alone, so the number field can still be edited meanwhile.
 */
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { COLORS } from '@/components/colors';
import { GradientFill } from '@/components/GradientFill';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { NumberInput } from './NumberInput';
import { SelectTokenButton } from './SelectTokenButton';

export type TokenValueInputProps = {
  token: Token;
  /** The field's text: the caller's `amount.string`. */
  value: string;
  onChange: (text: string) => void;
  onSelectToken?: () => void;
  /** Without it "Select Max" is not offered. */
  onSetMaxBalance?: () => void;
  /**
   * Left out, it counts as zero and is shown as "-", so a missing balance and an empty one look
   * the same.
   */
  balance?: bigint;
  /** The token's own decimals unless the balance is counted in another unit. */
  balanceDecimals?: number;
  hideBalance?: boolean;
  /**
   * Blocks the press only; the chevron stays as long as `onSelectToken` is given.
   */
  disableSelectTokenButton?: boolean;
  /** Read-only field, and no "Select Max". */
  disableNumberInput?: boolean;
  label?: string;
  isLoading?: boolean;
};

/**
 * Kept outside the component so the array is the same object on each render.
 */
const GRADIENT_STOPS = [
  { offset: 0, color: COLORS.BLUE_GRADIENT[0] },
  { offset: 1, color: COLORS.BLUE_GRADIENT[1] },
];

/** The token-and-amount box of every amount form. */
export function TokenValueInput({
  token,
  value,
  onChange,
  onSelectToken,
  onSetMaxBalance,
  balance = 0n,
  balanceDecimals = token.decimals,
  hideBalance = false,
  disableSelectTokenButton = false,
  disableNumberInput = false,
  label,
  isLoading = false,
}: TokenValueInputProps) {
  const numberFormatter = useNumberFormatter();
  const showMax = !disableNumberInput && onSetMaxBalance !== undefined;
  // The footer goes only when all three hold: the balance is hidden, the field is read-only and
  // there is no max handler.
  const showFooter = !hideBalance || !disableNumberInput || onSetMaxBalance !== undefined;
  // With 6 decimals 1_234_567_800n reads "1,234.5678" in English. `balanceDecimals` matters here
  // only; the number field is limited by the token's own decimals.
  const balanceText =
    balance > 0n ? numberFormatter.formatBigNumber(balance, balanceDecimals) : '-';

  // The gradient fills the outer view and the inner view covers all but a one-pixel margin of it,
  // which leaves a gradient border. The inner radius of 7 is the outer 8 less that pixel, so the
  // corners stay parallel.
  return (
    <View style={tw`gap-1`}>
      {label !== undefined && (
        <Text size="x-small" weight="medium">
          {label}
        </Text>
      )}
      <View style={tw`rounded-lg`}>
        <GradientFill stops={GRADIENT_STOPS} direction="vertical" radius={8} />
        <View style={[tw`m-px gap-2 bg-dark-prussian`, { borderRadius: 7, padding: 15 }]}>
          <View style={tw`flex-row items-center gap-2`}>
            <View style={{ maxWidth: 160 }}>
              <SelectTokenButton
                selectedToken={token}
                onSelectToken={onSelectToken}
                disabled={disableSelectTokenButton || isLoading}
                isLoading={isLoading}
              />
            </View>
            <NumberInput
              value={value}
              decimals={token.decimals}
              onChange={onChange}
              disabled={disableNumberInput}
            />
          </View>
          {showFooter && (
            <View style={tw`flex-row items-center justify-between`}>
              <Text size="x-small" color="gray">
                {hideBalance ? '' : `Balance: ${balanceText}`}
              </Text>
              {showMax && (
                <StyledPressable onPress={onSetMaxBalance}>
                  <Text size="x-small" color="light-magenta">
                    Select Max
                  </Text>
                </StyledPressable>
              )}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}
