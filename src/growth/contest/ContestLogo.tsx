/*
 * Draws three discs of radius 10 in one SVG, centred at x = 11, 32 and 53, which leaves a gap of 1
 * unit between neighbours. Later shapes paint over earlier ones, so each glyph must follow its
 * disc.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '@/components/colors';

/** The marks of the contest's three partners side by side, drawn in a 64 × 32 box. */
export function ContestLogo() {
  return (
    <Svg width={64} height={32} viewBox="0 0 64 32" accessibilityLabel="olvenar-benqi-vector.png">
      <Circle cx={11} cy={16} r={10} fill={COLORS.MAGENTA} />
      <Circle cx={11} cy={16} r={4.5} fill="none" stroke={COLORS.WHITE} strokeWidth={2.5} />
      <Circle cx={32} cy={16} r={10} fill="#1ea1f0" />
      <Path d="M28 10h4.5a3 3 0 0 1 0 6H28zM28 16h5a3 3 0 0 1 0 6h-5z" fill={COLORS.WHITE} />
      <Circle cx={53} cy={16} r={10} fill="#1a1a36" />
      <Path d="M48 11L53 21L58 11" fill="none" stroke={COLORS.WHITE} strokeWidth={2.5} />
    </Svg>
  );
}
