/*
 * Draws the chain logos as vector shapes. Each component works in the units of its own `viewBox`,
 * so the caller's width and height scale the drawing without touching its coordinates. Later
 * shapes paint over earlier ones, which makes their order part of the picture. Two helpers build
 * the path strings for outlines used more than once.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export type ChainLogoProps = { width: number; height: number };

const WHITE = '#FFFFFF';

/**
 * A hexagon with corners at top and bottom, `r` from centre to corner. 0.866 approximates half the
 * square root of 3, which gives the half width: `hexagon(12, 12, 8)` spans y 4 to 20 and x about
 * 5.07 to 18.93.
 */
function hexagon(cx: number, cy: number, r: number): string {
  const dx = 0.866 * r;
  return `M${cx} ${cy - r}L${cx + dx} ${cy - r / 2}V${cy + r / 2}L${cx} ${cy + r}L${cx - dx} ${cy + r / 2}V${cy - r / 2}Z`;
}

/**
 * `r` is half the diagonal: `diamond(1250, 1250, 215)` reaches from 1035 to 1465 on both axes.
 */
function diamond(cx: number, cy: number, r: number): string {
  return `M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z`;
}

/**
 * The white strokes come last so that they cover the blue ones where they meet.
 */
export function ArbitrumLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#213147" />
      <Path
        d={hexagon(12, 12, 8)}
        fill="none"
        stroke="#9DCCED"
        strokeWidth={1.1}
        strokeLinejoin="round"
      />
      <G strokeLinecap="round" strokeWidth={1.6} fill="none">
        <Path d="M12.6 8.2L16.4 16.6" stroke="#12AAFF" />
        <Path d="M10.6 11.6L13.1 17" stroke="#12AAFF" />
        <Path d="M11.2 7.2L6.9 16.6" stroke={WHITE} />
        <Path d="M12.9 7.2L8.6 16.6" stroke={WHITE} />
      </G>
    </Svg>
  );
}

/**
 * The stroke has the fill's colour; with its round joins it softens the corners and widens each
 * shape by 0.4.
 */
export function AvalancheLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#E84142" />
      <G fill={WHITE} stroke={WHITE} strokeWidth={0.8} strokeLinejoin="round">
        <Path d="M11.6 6.2L5.9 17.2H10.3L14 10.2Z" />
        <Path d="M15.3 12.6L12.9 17.2H17.7Z" />
      </G>
    </Svg>
  );
}

/**
 * The bar starts at x 160, left of the white disc's edge at 182, so it joins the blue ring without
 * a gap.
 */
export function BaseLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1024 1024">
      <Circle cx={512} cy={512} r={512} fill="#0052FF" />
      <Circle cx={512} cy={512} r={330} fill={WHITE} />
      <Rect x={160} y={486} width={380} height={52} fill="#0052FF" />
    </Svg>
  );
}

/**
 * There is no background disc, so what lies behind shows between the shapes. The two chevrons
 * mirror each other about y 1250.
 */
export function BscLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 2500 2500">
      <G fill="#F0B90B">
        <Path d="M1250 240L1860 850L1645 1065L1250 670L855 1065L640 850Z" />
        <Path d="M1250 2260L1860 1650L1645 1435L1250 1830L855 1435L640 1650Z" />
        <Path d={diamond(1250, 1250, 215)} />
        <Path d={diamond(430, 1250, 215)} />
        <Path d={diamond(2070, 1250, 215)} />
      </G>
    </Svg>
  );
}

/**
 * The facets are all white; their different opacities let the blue disc through and give the
 * shading.
 */
export function EthereumLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#627EEA" />
      <Path d="M12 3.8V9.9L17 12.2Z" fill={WHITE} fillOpacity={0.6} />
      <Path d="M12 3.8L7 12.2L12 9.9Z" fill={WHITE} />
      <Path d="M12 16.1V20.2L17 13.2Z" fill={WHITE} fillOpacity={0.6} />
      <Path d="M12 20.2V16.1L7 13.2Z" fill={WHITE} />
      <Path d="M12 15.1L17 12.2L12 9.9Z" fill={WHITE} fillOpacity={0.2} />
      <Path d="M7 12.2L12 15.1V9.9Z" fill={WHITE} fillOpacity={0.6} />
    </Svg>
  );
}

export function OptimismLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FF0420" />
      <G fill="none" stroke={WHITE} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M8.4 8.6C10 8.6 10.9 10 10.9 12S10 15.4 8.4 15.4S5.9 14 5.9 12S6.8 8.6 8.4 8.6Z" />
        <Path d="M13.6 15.4V8.6H15.9C17.1 8.6 17.9 9.4 17.9 10.6S17.1 12.6 15.9 12.6H13.6" />
      </G>
    </Svg>
  );
}

/**
 * The centres lie opposite each other about (12, 12). Each half width is about 2.94, so the
 * hexagons meet near x 12.
 */
export function PolygonLogo({ width, height }: ChainLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#8247E5" />
      <G fill="none" stroke={WHITE} strokeWidth={1.5} strokeLinejoin="round">
        <Path d={hexagon(9.1, 13.4, 3.4)} />
        <Path d={hexagon(14.9, 10.6, 3.4)} />
      </G>
    </Svg>
  );
}
