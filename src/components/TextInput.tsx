/*
 * Draws a form field: an optional label, the native input in a gradient frame, then an optional
 * sub-label and error. The text itself belongs to the caller, who gets each change through
 * onChange and passes the new value back. The only state kept here is whether a secret is hidden,
 * which the eye button flips; that button appears only when secureTextEntry is true.
 */
import { useState, type Ref } from 'react';
import {
  Platform,
  TextInput as NativeTextInput,
  View,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';
import { COLORS } from './colors';
import { GradientFill } from './GradientFill';
import { Icon } from './Icon';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';
import { tw } from './tw';

export type TextInputType = 'text' | 'email' | 'number';

/**
 * onChange takes the plain text instead of the native event, and disabled stands in for the native
 * editable flag, which callers cannot pass.
 */
export type TextInputProps = Omit<NativeTextInputProps, 'onChange' | 'value' | 'editable'> & {
  value?: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  type?: TextInputType;
  label?: string;
  subLabel?: string;
  error?: string;
  ref?: Ref<NativeTextInput>;
};

/**
 * Spread after the caller's remaining props, so these settings win: an email field keeps its email
 * keyboard even when another keyboardType is passed.
 */
const TYPE_SETTINGS: Record<TextInputType, Partial<NativeTextInputProps>> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    returnKeyType: 'go',
    // Keeps the focus on submit: the first for devices, the second for the web renderer.
    submitBehavior: 'submit',
    blurOnSubmit: false,
  },
  number: { keyboardType: 'numeric' },
  text: {},
};

const GRADIENT_STOPS = [
  { offset: 0, color: COLORS.BLUE_GRADIENT[0] },
  { offset: 1, color: COLORS.BLUE_GRADIENT[1] },
];

const DISABLED_TEXT = '#777777';

/** The labelled text field of every form, always controlled by `value`. */
export function TextInput({
  value,
  onChange,
  disabled = false,
  type = 'text',
  label,
  subLabel,
  error,
  placeholder,
  maxLength,
  onFocus,
  onBlur,
  autoFocus,
  secureTextEntry,
  ref,
  ...otherProps
}: TextInputProps) {
  // The first drawing's prop decides whether the text starts hidden.
  const [hidden, setHidden] = useState(secureTextEntry === true);

  // The frame is no border but the gradient showing round the inner box, whose one-pixel margin
  // uncovers it. The inner radius is 7 because the outer one is 8 and the margin takes 1. Empty
  // label, sub-label and error texts draw nothing, so they leave no gap.
  return (
    <View style={tw`gap-1`}>
      {label ? (
        <Text size="x-small" weight="medium" color="white">
          {label}
        </Text>
      ) : null}
      <View style={tw`rounded-lg`}>
        <GradientFill stops={GRADIENT_STOPS} direction="vertical" radius={8} />
        <View style={tw`m-px flex-row items-center rounded-[7px] bg-dark-prussian`}>
          <NativeTextInput
            value={value}
            ref={ref}
            editable={!disabled}
            placeholder={placeholder}
            placeholderTextColor={COLORS.GRAY}
            selectionColor={COLORS.MAGENTA}
            style={[
              tw`flex-1 p-3`,
              {
                fontSize: 14,
                color: disabled ? DISABLED_TEXT : COLORS.WHITE,
                textAlignVertical: 'center',
              },
              Platform.OS === 'web' && { outlineWidth: 0 },
            ]}
            underlineColorAndroid="transparent"
            onChangeText={(text) => {
              // Drops events that merely repeat the current value, so onChange runs only for a
              // real difference.
              if (text !== value) onChange(text);
            }}
            onFocus={onFocus}
            onBlur={onBlur}
            maxLength={maxLength}
            keyboardAppearance="dark"
            {...otherProps}
            {...TYPE_SETTINGS[type]}
            secureTextEntry={hidden}
            autoFocus={autoFocus}
          />
          {secureTextEntry === true && (
            <StyledPressable
              testID="secure-text-toggle"
              onPress={() => setHidden((now) => !now)}
              style={tw`p-3`}
            >
              <Icon
                name={hidden ? 'eye-outline' : 'eye-off-outline'}
                size={16}
                color={COLORS.GRAY}
              />
            </StyledPressable>
          )}
        </View>
      </View>
      {subLabel ? (
        <Text size="x-small" color="gray">
          {subLabel}
        </Text>
      ) : null}
      {error ? (
        <Text size="x-small" color="red">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
