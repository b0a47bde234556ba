import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { COLORS } from './colors';

export type CharSVGProps = { char: string; size: number };

/** A gray letter badge: what stands in for a missing logo, or a count. */
export function CharSVG({ char, size }: CharSVGProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill={COLORS.GRAY} />
      <SvgText
        x="50%"
        y="66%"
        textAnchor="middle"
        fill={COLORS.BLACK}
        fontWeight="500"
        // Vector text would otherwise fall back to a serif face.
        fontFamily="sans-serif"
        fontSize={char.length > 1 ? 12 : 14}
      >
        {char}
      </SvgText>
    </Svg>
  );
}

/** The first character of `text` in upper case. */
export function initialOf(text: string): string {
  return text.charAt(0).toUpperCase();
}
