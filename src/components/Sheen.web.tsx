import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SHEEN_STOPS, SHEEN_SWEEP_MS } from './sheenLook';

const GRADIENT = `linear-gradient(to right, ${SHEEN_STOPS.map(
  ({ offset, color }) => `${color} ${offset * 100}%`,
).join(', ')})`;

// react-native-web's background image and animation styles, which React Native's types do not
// name. A translation in percent is of the sheen's own width, twice the box's: from -50% to 0 it
// moves by the box's width, with no measurement of the box.
const styles = StyleSheet.create({
  sheen: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '200%',
    backgroundImage: GRADIENT,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-50%)' }, '100%': { transform: 'translateX(0%)' } },
    ],
    animationDuration: `${SHEEN_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * The sheen over a placeholder box as a CSS gradient and animation, which the browser runs
 * without the page's script: in script, every placeholder of a loading screen cost a measurement,
 * a second drawing, a gradient of five drawn stops and some work in every frame.
 */
export function Sheen() {
  return <View testID="shimmer-sheen" style={styles.sheen} pointerEvents="none" />;
}
