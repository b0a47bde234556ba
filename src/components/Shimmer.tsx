import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GradientFill } from './GradientFill';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { tw } from './tw';

const STOPS = [
  { offset: 0, color: '#39495B55' },
  { offset: 0.2, color: '#171D2255' },
  { offset: 0.4, color: '#39495B55' },
  { offset: 0.6, color: '#171D2255' },
  { offset: 0.8, color: '#39495B55' },
];
const SWEEP_MS = 1500;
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

/** A gradient twice the box's width that slides across it, over and over. */
function Sheen() {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={tw`absolute inset-0`} onLayout={onLayout}>
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: width * 2,
          transform: [{ translateX }],
        }}
      >
        <GradientFill stops={STOPS} direction="horizontal" />
      </Animated.View>
    </View>
  );
}
