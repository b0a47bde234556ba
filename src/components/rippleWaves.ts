import { Easing } from 'react-native';
import { COLORS } from './colors';

export type LoadingRippleProps = {
  animationDuration?: number;
  waveFactor?: number;
  waveMode?: 'outline' | 'fill';
  color?: string;
  size?: number;
};

export const RIPPLE_DEFAULTS = {
  animationDuration: 1600,
  waveFactor: 0.7,
  waveMode: 'outline',
  color: COLORS.WHITE,
  size: 32,
} as const satisfies Required<LoadingRippleProps>;

export const WAVES = [0, 1, 2, 3];
// The first wave must start just after 0: interpolation needs rising input points.
const EARLIEST_START = 2 ** -23;

/** How far through the loop's eased progress a wave is at its brightest and starts to grow. */
export function waveStart(wave: number, waveFactor: number): number {
  return Math.max(1 - waveFactor ** wave, EARLIEST_START);
}

/** The loop's progress over its time, from 0 to 1. */
export const rippleEasing = Easing.out(Easing.ease);

/** A wave at progress `progress`: it fades in unscaled up to its start, then grows as it fades. */
export function waveAt(progress: number, start: number): { opacity: number; scale: number } {
  return progress <= start
    ? { opacity: progress / start, scale: 0 }
    : { opacity: (1 - progress) / (1 - start), scale: (progress - start) / (1 - start) };
}

/** A wave's ring or disc, its size and look; the animation sets its opacity and scale. */
export function waveShape({
  size,
  waveMode,
  color,
}: Required<Pick<LoadingRippleProps, 'size' | 'waveMode' | 'color'>>) {
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    ...(waveMode === 'outline'
      ? { borderWidth: Math.floor(size / 20), borderColor: color }
      : { backgroundColor: color }),
  } as const;
}
