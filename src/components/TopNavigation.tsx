/*
 * Draws a bar with an icon button on the left, a title in the middle and actions on the right.
 * Layout events of the two sides feed two widths held in state, and the larger one comes back as
 * the minimum width of both.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { COLORS } from './colors';
import { Icon } from './Icon';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';
import { tw } from './tw';

/**
 * With 'none' the left side stays in the row without a button, so it still balances the actions.
 */
export type TopNavigationIcon = 'back' | 'close' | 'none';

export type TopNavigationProps = {
  icon?: TopNavigationIcon;
  /** Called by the icon button instead of going back. */
  onPress?: () => void;
  /**
   * A plain string becomes one centred line cut with an ellipsis; any other node is drawn as
   * given.
   */
  children?: ReactNode;
  actions?: ReactNode;
};

/** The title bar: an icon button, a centred title and actions, the two sides kept equally wide. */
export function TopNavigation({ icon = 'back', onPress, children, actions }: TopNavigationProps) {
  const navigation = useNavigation();
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  // Both widths start at 0 until the first layout event. A 24 wide button against 60 wide actions
  // gives 60 on each side. The inner views are measured, not the widened outer ones, so the
  // minimum does not feed back into the measurement.
  const minWidth = Math.max(leftWidth, rightWidth);

  // Each side measures its content; both then take the wider of the two, so the title stays centred.
  const measure = (store: (width: number) => void) => (event: LayoutChangeEvent) =>
    store(event.nativeEvent.layout.width);

  return (
    <View style={tw`w-full flex-row items-center gap-4`}>
      <View testID="top-navigation-left" style={[tw`flex-row`, { minWidth }]}>
        <View onLayout={measure(setLeftWidth)} style={tw`flex-row`}>
          {icon !== 'none' && (
            <StyledPressable
              accessibilityLabel={icon === 'close' ? 'Close' : 'Back'}
              onPress={() => (onPress ? onPress() : navigation.goBack())}
            >
              <Icon
                name={icon === 'close' ? 'md-close' : 'md-chevron-back'}
                size={24}
                color={COLORS.LIGHT_MAGENTA}
              />
            </StyledPressable>
          )}
        </View>
      </View>
      {typeof children === 'string' ? (
        <View style={tw`flex-1`}>
          <Text size="medium" weight="medium" align="center" ellipsis>
            {children}
          </Text>
        </View>
      ) : (
        <View style={tw`flex-1 justify-center overflow-hidden`}>{children}</View>
      )}
      <View testID="top-navigation-right" style={[tw`flex-row justify-end`, { minWidth }]}>
        <View onLayout={measure(setRightWidth)} style={tw`flex-row`}>
          {actions}
        </View>
      </View>
    </View>
  );
}
