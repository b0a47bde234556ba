/*
 * Renders a controlled text field: the text shown is the caller's `value`, and an edit reaches the
 * caller only after `filterNumberText` has accepted and cleaned it. A refused edit calls nothing,
 * so `value` stays as it was.
 */
import { Platform, TextInput as NativeTextInput } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { tw } from '@/components/tw';
import { filterNumberText } from './tokenAmountText';

export type NumberInputProps = {
  value: string;
  /** The token's decimals: digits beyond them are refused. */
  decimals: number;
  onChange: (text: string) => void;
  disabled?: boolean;
};

/** The amount field: numbers in the device's locale, refused edits leave the text as it was. */
export function NumberInput({ value, decimals, onChange, disabled = false }: NumberInputProps) {
  const numberFormatter = useNumberFormatter();
  return (
    <NativeTextInput
      testID="number-input"
      value={value}
      editable={!disabled}
      selectTextOnFocus={!disabled}
      onChangeText={(text) => {
        const accepted = filterNumberText(text, numberFormatter, decimals);
        // In an English locale "1,234.5" is passed on as "1234.5", while "05" gives `undefined`.
        // The test is for `undefined` and not for truthiness, because clearing the field gives ''
        // and the caller must still hear of it.
        if (accepted !== undefined) onChange(accepted);
      }}
      placeholder={numberFormatter.formatNumber(0, { minimumFractionDigits: 2 })}
      placeholderTextColor={COLORS.GRAY}
      keyboardType="numeric"
      keyboardAppearance="dark"
      underlineColorAndroid="transparent"
      numberOfLines={1}
      style={[
        tw`flex-1 p-0`,
        { fontSize: 20, color: COLORS.WHITE, textAlign: 'right' },
        Platform.OS === 'web' && { outlineWidth: 0, minWidth: 0 },
      ]}
    />
  );
}
