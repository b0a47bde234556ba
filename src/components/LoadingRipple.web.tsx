import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  RIPPLE_DEFAULTS,
  rippleEasing,
  waveAt,
  waveShape,
  waveStart,
  WAVES,
  type LoadingRippleProps,
} from './rippleWaves';

export type { LoadingRippleProps } from './rippleWaves';

/** Key frames per loop: between them the browser goes in straight lines along the eased curve. */
const STEPS = 16;

/** The time, as a fraction of the loop, at which the eased progress reaches `progress`. */
function timeOf(progress: number): number {
  let [low, high] = [0, 1];
  for (let i = 0; i < 40; i += 1) {
    const middle = (low + high) / 2;
    if (rippleEasing(middle) < progress) low = middle;
    else high = middle;
  }
  return high;
}

const animations = new Map<string, ViewStyle>();

/**
 * A wave's loop as a CSS animation, which the browser runs without the page's script: driven
 * from script, the loading screen's ripple cost a start some work in every frame. The key
 * frames follow the eased curve, with one at the wave's brightest.
 */
function waveAnimation(start: number, duration: number): ViewStyle {
  const key = `${start} ${duration}`;
  const known = animations.get(key);
  if (known) return known;
  const times = [...Array.from({ length: STEPS + 1 }, (_, step) => step / STEPS), timeOf(start)];
  const frames = Object.fromEntries(
    times
      .sort((a, b) => a - b)
      .map((time) => {
        const { opacity, scale } = waveAt(rippleEasing(time), start);
        return [`${(time * 100).toFixed(4)}%`, { opacity, transform: `scale(${scale})` }];
      }),
  );
  // react-native-web's own animation styles, which React Native's types do not name.
  const animation = StyleSheet.create({
    wave: {
      animationKeyframes: [frames],
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  }).wave;
  animations.set(key, animation);
  return animation;
}

/** Waves that spread from the centre one after another and fade at the edge, for ever. */
export function LoadingRipple({
  animationDuration = RIPPLE_DEFAULTS.animationDuration,
  waveFactor = RIPPLE_DEFAULTS.waveFactor,
  waveMode = RIPPLE_DEFAULTS.waveMode,
  color = RIPPLE_DEFAULTS.color,
  size = RIPPLE_DEFAULTS.size,
}: LoadingRippleProps) {
  const shape = waveShape({ size, waveMode, color });
  return (
    <View style={{ width: size, height: size }}>
      {WAVES.map((wave) => (
        <View
          key={wave}
          testID="ripple-wave"
          style={[
            shape,
            { opacity: 0, transform: [{ scale: 0 }] },
            waveAnimation(waveStart(wave, waveFactor), animationDuration),
          ]}
        />
      ))}
    </View>
  );
}
