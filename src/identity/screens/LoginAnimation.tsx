import { useEffect, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { COLORS } from '@/components/colors';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { tw } from '@/components/tw';

const ORBS = [
  { cx: 90, cy: 260, r: 70, color: COLORS.MAGENTA, delay: 0 },
  { cx: 290, cy: 200, r: 90, color: COLORS.NEON_BLUE, delay: 0.33 },
  { cx: 200, cy: 330, r: 55, color: COLORS.LIGHT_MAGENTA, delay: 0.66 },
];

const LOOP_MS = 6_000;
const DRIFT = 24;
/** Points of one loop; the drift is a sine wave through them, each orb at its own phase. */
const STEPS = Array.from({ length: 13 }, (_, i) => i / 12);

/**
 * The splash's animation view: soft orbs that drift up and down, starting on their own and
 * looping. It takes the kit's class-name styling through `style`.
 */
export function LoginAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={[tw`overflow-hidden`, style]} testID="login-animation" pointerEvents="none">
      {ORBS.map((orb) => (
        <Animated.View
          key={orb.cx}
          style={[
            tw`absolute inset-0`,
            {
              opacity: 0.45,
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: STEPS,
                    outputRange: STEPS.map((t) => DRIFT * Math.sin(2 * Math.PI * (t + orb.delay))),
                  }),
                },
              ],
            },
          ]}
        >
          <Svg
            width="100%"
            height="100%"
            viewBox="0 0 400 400"
            preserveAspectRatio="xMidYMid slice"
          >
            <Circle cx={orb.cx} cy={orb.cy} r={orb.r} fill={orb.color} />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}
