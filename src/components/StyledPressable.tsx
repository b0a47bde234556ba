import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fireHaptic, type HapticKind } from '@/core/device/haptics';

export type StyledPressableProps = {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Also shrink the content a little while pressed. */
  transform?: boolean;
  haptic?: HapticKind;
  /** Layout of the pressable area itself. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const PRESSED: ViewStyle = { opacity: 0.8 };
const PRESSED_SHRUNK: ViewStyle = { opacity: 0.8, transform: [{ scale: 0.98 }] };

/** Makes its children one tappable area with the kit's pressed look and a haptic pulse. */
export function StyledPressable({
  children,
  onPress,
  disabled = false,
  transform = true,
  haptic = 'selection',
  style,
  accessibilityLabel,
  testID,
}: StyledPressableProps) {
  const handlePress = (event: GestureResponderEvent) => {
    // The pulse runs on by itself; the handler does not wait for it.
    void fireHaptic(haptic);
    onPress?.(event);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        style,
        pressed && !disabled && (transform ? PRESSED_SHRUNK : PRESSED),
      ]}
    >
      {children}
    </Pressable>
  );
}
