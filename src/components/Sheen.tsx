/*
 * Slides a gradient strip, twice as wide as its box, from left to right in an endless loop. Layout
 * puts the box's width into state, and one animated value is mapped onto that width as the strip's
 * offset.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { GradientFill } from './GradientFill';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SHEEN_STOPS, SHEEN_SWEEP_MS } from './sheenLook';
import { tw } from './tw';

/** The sheen over a placeholder box, moved by the native driver. */
export function Sheen() {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHEEN_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the loop would run on after the placeholder is gone.
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // For a box 200 wide the strip is 400 wide and moves from -200 to 0, covering the box
  // throughout.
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
        <GradientFill stops={SHEEN_STOPS} direction="horizontal" />
      </Animated.View>
    </View>
  );
}
