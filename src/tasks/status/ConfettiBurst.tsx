/*
 * Draws coloured rectangles that fly in from the parent's top-left corner when the owner calls
 * start through the ref. Each call raises a counter; the first one mounts the pieces, and each one
 * reruns the effect that plays a shared progress value from 0 to 1. Position, turn and fade are
 * all interpolated from that value, so a single animation drives the whole burst.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { COLORS } from '@/components/colors';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';

export type ConfettiHandle = { start(): void };

export const CONFETTI_PIECE_COUNT = 200;
/** Shot from just outside the layer's top-left corner. */
const ORIGIN = { x: -20, y: -20 };
const DURATION_MS = 3200;
const PIECE_COLORS = [
  COLORS.LIGHT_MAGENTA,
  COLORS.GREEN,
  COLORS.YELLOW,
  COLORS.NEON_BLUE,
  COLORS.WHITE,
];

type Piece = { dx: number; rise: number; fall: number; spin: number; color: string; wide: boolean };

/**
 * Sideways travel is 40 to 460, the stop at 30% of the progress lies 40 to 300 down, the end 500
 * to 1000 down, and the turn is within 720 degrees either way. Colours go round by index: piece 7
 * takes 7 % 5 = 2, yellow.
 */
function makePieces(): Piece[] {
  return Array.from({ length: CONFETTI_PIECE_COUNT }, (_, index) => ({
    dx: 40 + Math.random() * 420,
    rise: 40 + Math.random() * 260,
    fall: 500 + Math.random() * 500,
    spin: (Math.random() - 0.5) * 1440,
    color: PIECE_COLORS[index % PIECE_COLORS.length] ?? COLORS.WHITE,
    wide: index % 2 === 0,
  }));
}

/** A burst of confetti over its parent, drawn and played only once `start` is called. */
export function ConfettiBurst({ ref }: { ref?: Ref<ConfettiHandle> }) {
  // A count and not a flag, so a second start changes the state again and replays the burst.
  const [bursts, setBursts] = useState(0);
  const [pieces] = useState(makePieces);
  const progress = useRef(new Animated.Value(0)).current;

  useImperativeHandle(ref, () => ({ start: () => setBursts((count) => count + 1) }), []);

  useEffect(() => {
    if (bursts === 0) return;
    // An earlier burst leaves the value at 1 or part way, so it is rewound first.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [bursts, progress]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti-layer">
      {bursts > 0 &&
        pieces.map((piece, index) => (
          <Animated.View
            key={index}
            testID="confetti-piece"
            style={{
              position: 'absolute',
              left: ORIGIN.x,
              top: ORIGIN.y,
              width: piece.wide ? 8 : 5,
              height: piece.wide ? 5 : 8,
              backgroundColor: piece.color,
              opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1, 0] }),
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, piece.dx],
                  }),
                },
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 0.3, 1],
                    outputRange: [0, piece.rise, piece.fall],
                  }),
                },
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${piece.spin}deg`],
                  }),
                },
              ],
            }}
          />
        ))}
    </View>
  );
}
