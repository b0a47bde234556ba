/*
 * Draws two round badges joined by a cross, with a short label after them, wholly from vector
 * shapes, so no image is fetched. Size props scale the finished drawing, not its coordinates.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/** The joint mark of the BENQI partnership, drawn in a 100 × 30 box. */
export function PartnerLogo({ width = 100, height = 30 }: { width?: number; height?: number }) {
  // At 200 × 60 everything doubles; a ratio other than 10:3 leaves empty margins, since the view
  // box keeps its proportions.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 30" accessibilityLabel="benqi-olvenar.png">
      <Circle cx={15} cy={15} r={13} fill="#1ea1f0" />
      <Path d="M10 8h6a4 4 0 0 1 0 8h-6zM10 16h7a4 4 0 0 1 0 8h-7z" fill={COLORS.WHITE} />
      <Path d="M36 10l6 10M42 10l-6 10" stroke={COLORS.GRAY} strokeWidth={1.5} />
      <Circle cx={63} cy={15} r={13} fill={COLORS.MAGENTA} />
      <Circle cx={63} cy={15} r={6} fill="none" stroke={COLORS.WHITE} strokeWidth={3} />
      <SvgText x={80} y={19} fill={COLORS.WHITE} fontSize={10} fontWeight="bold">
        OLV
      </SvgText>
    </Svg>
  );
}
