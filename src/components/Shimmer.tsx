import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Sheen } from './Sheen';
import { tw } from './tw';

// What a box that names only its width gets.
const DEFAULT_BOX: ViewStyle = { width: 200, height: 16 };

export type ShimmerProps = {
  visible?: boolean;
  /** The placeholder's size and shape: a style record, or class names of the styling layer. */
  shimmerStyle?: StyleProp<ViewStyle> | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Its children once `visible`; until then a placeholder box with a sweeping sheen. */
export function Shimmer({ visible = false, shimmerStyle, style, testID, children }: ShimmerProps) {
  if (visible) return <>{children}</>;
  const box = typeof shimmerStyle === 'string' ? tw.style(shimmerStyle) : shimmerStyle;
  return (
    <View testID={testID} style={[DEFAULT_BOX, box, style, { overflow: 'hidden' }]}>
      <Sheen />
    </View>
  );
}
