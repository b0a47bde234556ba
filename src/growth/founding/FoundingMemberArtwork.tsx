/*
 * Paints a fixed picture over its parent's whole area: a vertical gradient, then a dark disc, a
 * white ring and a star, centred on (50, 30) of a 100 by 60 box.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '@/components/colors';
import { GradientFill } from '@/components/GradientFill';

/** The Founding Member NFT's picture: a medallion on the brand's gradient, drawn in-house. */
export function FoundingMemberArtwork() {
  // Being absolutely positioned, the picture adds no height, so the parent must have a size. The
  // slice setting scales the drawing to cover and crops the rest: a 200 by 200 area scales by
  // 200/60, not 200/100.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <GradientFill
        direction="vertical"
        stops={[
          { offset: 0, color: COLORS.LIGHT_MAGENTA },
          { offset: 1, color: COLORS.MAGENTA },
        ]}
      />
      <Svg width="100%" height="100%" viewBox="0 0 100 60" preserveAspectRatio="xMidYMid slice">
        <Circle cx={50} cy={30} r={18} fill={COLORS.DARK_PRUSSIAN_BLUE} opacity={0.85} />
        <Circle cx={50} cy={30} r={14} fill="none" stroke={COLORS.WHITE} strokeWidth={1.2} />
        <Path
          d="M50 20L53 27L60.5 27.5L54.75 32.25L56.5 39.5L50 35.5L43.5 39.5L45.25 32.25L39.5 27.5L47 27Z"
          fill={COLORS.LIGHT_MAGENTA}
        />
      </Svg>
    </View>
  );
}
