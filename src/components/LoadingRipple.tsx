import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { COLORS } from './colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export type LoadingRippleProps = {
  animationDuration?: number;
  waveFactor?: number;
  waveMode?: 'outline' | 'fill';
  color?: string;
  size?: number;
};

const WAVES = [0, 1, 2, 3];
// The first wave must start just after 0: interpolation needs rising input points.
const EARLIEST_START = 2 ** -23;

/** Waves that spread from the centre one after another and fade at the edge, for ever. */
export function LoadingRipple({
  animationDuration = 1600,
  waveFactor = 0.7,
  waveMode = 'outline',
  color = COLORS.WHITE,
  size = 32,
}: LoadingRippleProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, animationDuration]);

  const look =
    waveMode === 'outline'
      ? { borderWidth: Math.floor(size / 20), borderColor: color }
      : { backgroundColor: color };

  return (
    <View style={{ width: size, height: size }}>
      {WAVES.map((wave) => {
        const start = Math.max(1 - waveFactor ** wave, EARLIEST_START);
        return (
          <Animated.View
            key={wave}
            testID="ripple-wave"
            style={[
              { position: 'absolute', width: size, height: size, borderRadius: size / 2 },
              look,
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
