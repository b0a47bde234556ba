/*
 * Draws radio options whose selection is held by the caller. The root puts the current value, the
 * change handler and the disabled flag into a context; each option reads them, compares its own
 * value with the selected one and, when pressed, hands its value to the handler. An option
 * therefore has to be drawn somewhere below the root, at whatever depth.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { createContext } from '@/core/createContext';
import { COLORS } from './colors';
import { Icon } from './Icon';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';
import { tw } from './tw';

type RadioGroupValue = {
  onChange: (value: unknown) => void;
  value: unknown;
  disabled: boolean;
};

const [RadioGroupProvider, useRadioGroup] = createContext<RadioGroupValue>();

export type RadioGroupProps<T> = {
  onChange: (value: T) => void;
  value: T;
  disabled?: boolean;
  children?: ReactNode;
};

export type OptionProps = { children?: string; value: unknown };

function Option({ children, value }: OptionProps) {
  const group = useRadioGroup();
  // Strict equality: the number 1 does not select the text "1".
  const selected = group.value === value;
  return (
    <StyledPressable
      disabled={group.disabled}
      onPress={() => group.onChange(value)}
      style={tw`flex-row items-center gap-2`}
    >
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={24}
        color={COLORS.WHITE}
      />
      <Text size="small" weight="medium" color="white">
        {children}
      </Text>
    </StyledPressable>
  );
}

function RadioGroupRoot<T>({ onChange, value, disabled = false, children }: RadioGroupProps<T>) {
  // The context cannot carry T, so the cast drops it: nothing checks that an option's value is of
  // the type that onChange expects.
  const group: RadioGroupValue = {
    onChange: onChange as (value: unknown) => void,
    value,
    disabled,
  };
  return (
    <RadioGroupProvider value={group}>
      <View style={tw`gap-3`}>{children}</View>
    </RadioGroupProvider>
  );
}

export const RadioGroup = Object.assign(RadioGroupRoot, { Option });
