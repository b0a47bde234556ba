import Svg, { Circle } from 'react-native-svg';
import { COLORS } from './colors';

export type CircularProgressIndicatorProps = {
  /** 1 is complete; more than 1 still draws a full ring. */
  progress: number;
  size: number;
  backgroundColor?: string;
  progressColor?: string;
  fillColor?: string;
};

/** A ring filled clockwise from twelve o'clock over the fraction `progress`. */
export function CircularProgressIndicator({
  progress,
  size,
  backgroundColor = COLORS.PRUSSIAN_BLUE,
  progressColor = COLORS.LIGHT_MAGENTA,
  fillColor = COLORS.DARK_PRUSSIAN_BLUE,
}: CircularProgressIndicatorProps) {
  const center = size / 2;
  // A stroke as wide as the radius of a half-size circle covers the whole disc; the centre disc
  // then hides its inner half.
  const circumference = Math.PI * center;
  const dash = Math.max(0, progress) * circumference;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={center} cy={center} r={center} fill={fillColor} />
      <Circle
        cx={center}
        cy={center}
        r={size / 4}
        fill="none"
        stroke={progressColor}
        strokeWidth={center}
        strokeDasharray={`${dash} ${circumference}`}
        transform={`rotate(-90 ${center} ${center})`}
      />
      <Circle cx={center} cy={center} r={size / 4} fill={backgroundColor} />
    </Svg>
  );
}
