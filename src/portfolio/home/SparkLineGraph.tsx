/*
 * Draws a fixed zigzag as a white stroke over a fill that fades out downwards; the size props
 * scale it through the view box.
 */
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';
import { SvgDefs } from '@/components/SvgDefs';
import { COLORS } from '@/components/colors';

/**
 * Runs from x 2 to x 78. The fill appends `V40H2Z`: down to the bottom edge, left to x 2, then
 * closed up to the start at y 34.
 */
const LINE = 'M2 34L12 28L20 31L30 20L40 24L50 13L58 17L68 8L78 4';

/** The small rising line on the invest card, drawn in-house. */
export function SparkLineGraph({ width = 80, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 40">
      <SvgDefs>
        <LinearGradient id="spark-line-fill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={COLORS.WHITE} stopOpacity={0.45} />
          <Stop offset={1} stopColor={COLORS.WHITE} stopOpacity={0} />
        </LinearGradient>
      </SvgDefs>
      <Path d={`${LINE}V40H2Z`} fill="url(#spark-line-fill)" />
      <Path
        d={LINE}
        fill="none"
        stroke={COLORS.WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
