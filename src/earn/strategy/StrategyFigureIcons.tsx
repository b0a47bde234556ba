/*
 * Two line drawings for the figure tiles, sharing one set of stroke properties so that they look
 * alike.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/**
 * `as const` keeps values such as 'round' as literal types, which the SVG properties demand; plain
 * strings would not type-check when spread.
 */
const OUTLINE = {
  fill: 'none',
  stroke: COLORS.WHITE,
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A plant sprouting two leaves above a mound of earth. */
export function AprIcon() {
  return (
    <Svg width={24} height={21} viewBox="0 0 22 19" testID="apr-icon">
      <Path d="M2 18C3.5 14.5 7 13 11 13S18.5 14.5 20 18Z" {...OUTLINE} />
      <Path d="M11 13V6" {...OUTLINE} />
      <Path d="M11 8C11 4.5 8.5 2 4.5 2C4.5 5.5 7 8 11 8Z" {...OUTLINE} />
      <Path d="M11 6C11 3 13 1 16.5 1C16.5 4 14.5 6 11 6Z" {...OUTLINE} />
    </Svg>
  );
}

/** A safe with a circular dial. */
export function TvlIcon() {
  // The 20 × 21 view box is enlarged about 1.14 times, so the 1.5 stroke comes out near 1.7.
  return (
    <Svg width={23} height={24} viewBox="0 0 20 21" testID="tvl-icon">
      <Rect x={1} y={1} width={18} height={17} rx={2} {...OUTLINE} />
      <Circle cx={10} cy={9.5} r={4} {...OUTLINE} />
      <Path d="M10 7.5V9.5L11.5 10.5M4 18V20M16 18V20M3.5 6.5V12.5" {...OUTLINE} />
    </Svg>
  );
}
