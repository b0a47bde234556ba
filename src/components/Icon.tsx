/*
 * Draws a glyph from SVG paths: the name, current or legacy, is resolved to a key of `GLYPHS`, and
 * each shape listed there is stroked or filled. Shapes use a 24-unit box, so at `size` 48 a stroke
 * is 4 wide.
 */
import Svg, { Path } from 'react-native-svg';
import { GLYPHS, resolveGlyphName, type GlyphName, type LegacyGlyphName } from './glyphs';

export type IconProps = {
  name: GlyphName | LegacyGlyphName;
  size: number;
  color: string;
};

/** One glyph of the kit's table, `size` square, in `color`. */
export function Icon({ name, size, color }: IconProps) {
  const shapes = GLYPHS[resolveGlyphName(name)];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes.map((shape) =>
        shape.paint === 'stroke' ? (
          <Path
            key={shape.d}
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={shape.d} d={shape.d} fill={color} />
        ),
      )}
    </Svg>
  );
}
