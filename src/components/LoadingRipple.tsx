/*
 * Loops one animated value from 0 to 1 and derives the opacity and scale of all waves from it, so
 * they stay in step with one another. Only the point at which a wave starts differs.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import {
  RIPPLE_DEFAULTS,
  rippleEasing,
  waveShape,
  waveStart,
  WAVES,
  type LoadingRippleProps,
} from './rippleWaves';

export type { LoadingRippleProps } from './rippleWaves';

/** Waves that spread from the centre one after another and fade at the edge, for ever. */
export function LoadingRipple({
  animationDuration = RIPPLE_DEFAULTS.animationDuration,
  waveFactor = RIPPLE_DEFAULTS.waveFactor,
  waveMode = RIPPLE_DEFAULTS.waveMode,
  color = RIPPLE_DEFAULTS.color,
  size = RIPPLE_DEFAULTS.size,
}: LoadingRippleProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A changed duration stops the old loop wherever it stands, so the new one is set back to the
    // beginning first.
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: rippleEasing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, animationDuration]);

  const shape = waveShape({ size, waveMode, color });
  return (
    <View style={{ width: size, height: size }}>
      {WAVES.map((wave) => {
        // Until progress reaches `start` the wave has scale 0, so its rising opacity is not seen;
        // from there it grows while fading. With a start of 0.2, progress 0.6 gives opacity 0.5
        // and scale 0.5.
        const start = waveStart(wave, waveFactor);
        return (
          <Animated.View
            key={wave}
            testID="ripple-wave"
            style={[
              shape,
              {
                opacity: progress.interpolate({
                  inputRange: [0, start, 1],
                  outputRange: [0, 1, 0],
                }),
                transform: [
                  {
                    scale: progress.interpolate({
                      inputRange: [0, start, 1],
                      outputRange: [0, 0, 1],
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}
