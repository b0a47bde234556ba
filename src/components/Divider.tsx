/*
 * Draws the rule as a single border on an empty view, so a vertical rule shows only where its
 * parent has a height to fill.
 */
import { View } from 'react-native';
import { COLORS } from './colors';

export type DividerProps = {
  color?: string;
  direction?: 'horizontal' | 'vertical';
};

/** A one-pixel rule across or down its container. */
export function Divider({ color = COLORS.SOFT_WHITE, direction = 'horizontal' }: DividerProps) {
  const style =
    direction === 'horizontal'
      ? { width: '100%' as const, borderTopWidth: 1, borderTopColor: color }
      : { height: '100%' as const, borderRightWidth: 1, borderRightColor: color };
  return <View style={style} />;
}
