/*
 * Draws the splash mark as vector shapes in a fixed 300 by 300 space, which the size prop scales
 * as a whole. Both gradients are defined first and then used by id, with their coordinates in that
 * same space.
 */
import Svg, { Circle, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { SvgDefs } from './SvgDefs';
import { COLORS } from './colors';

/** The app's mark: a magenta ring around a four-pointed spark, over a soft glow. */
export function SplashArtwork({ size = 300 }: { size?: number }) {
  // The ring's stroke of 22 is centred on radius 72, so it covers radii 61 to 83. The spark
  // reaches 36 from the centre and stays clear of it, while the small dot's centre, about 81 out,
  // lies on the ring.
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" accessibilityLabel="Olvenar">
      <SvgDefs>
        <RadialGradient id="splash-glow" cx="150" cy="150" r="150" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={COLORS.MAGENTA} stopOpacity="0.4" />
          <Stop offset="1" stopColor={COLORS.MAGENTA} stopOpacity="0" />
        </RadialGradient>
        <LinearGradient
          id="splash-ring"
          x1="80"
          y1="80"
          x2="220"
          y2="220"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={COLORS.LIGHT_MAGENTA} />
          <Stop offset="1" stopColor={COLORS.MAGENTA} />
        </LinearGradient>
      </SvgDefs>
      <Circle cx={150} cy={150} r={150} fill="url(#splash-glow)" />
      <Circle cx={150} cy={150} r={72} fill="none" stroke="url(#splash-ring)" strokeWidth={22} />
      <Path
        d="M150 114C154 137 163 146 186 150C163 154 154 163 150 186C146 163 137 154 114 150C137 146 146 137 150 114Z"
        fill={COLORS.WHITE}
      />
      <Circle cx={207} cy={93} r={9} fill={COLORS.NEON_BLUE} />
    </Svg>
  );
}
