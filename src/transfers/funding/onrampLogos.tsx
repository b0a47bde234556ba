/*
 * Draws the menu's icons as inline vector paths that share one size, so the entries line up
 * without image files.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The on-ramps' marks, drawn in-house on a 36 × 36 disc.
const SIZE = 36;

/**
 * The even-odd rule turns the inner outline into a hole: a half circle of radius 3.5 joined on its
 * right to a block 3.5 wide and 7 high.
 */
export function CoinbaseLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#FFFFFF" />
      <Path
        d="M18 8a10 10 0 1 0 0 20a10 10 0 1 0 0-20Zm0 6.5a3.5 3.5 0 0 0 0 7h3.5v-7Z"
        fill="#0052FF"
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function KoyweLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#0B3B2E" />
      <Path d="M12 9h4v7.5L22.5 9h5l-7.5 8.5L28 27h-5l-5.6-6.8L16 21.8V27h-4Z" fill="#C6F432" />
    </Svg>
  );
}

/**
 * The small circle's arc ends 0.01 below its start, because SVG draws nothing for an arc whose two
 * ends coincide.
 */
export function SardineLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill="#2D29D7" />
      <Path
        d="M8 18c4-5 10-6.5 15-4l5-3v14l-5-3c-5 2.5-11 1-15-4Zm16-1.2a1.2 1.2 0 1 0 0 .01Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The fox-head mark of the best-known browser wallet. */
export function FoxWalletLogo() {
  // Unlike the others it has no disc behind it. Later paths paint over earlier ones, so their
  // order matters.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Path d="M5 6l11 8h4l11-8-3 12 2 7-7 5h-4l-2-2h-2l-2 2h-4l-7-5 2-7Z" fill="#E2761B" />
      <Path d="M11 20l4 1-1 3ZM25 20l-4 1 1 3Z" fill="#233447" />
      <Path d="M16 27h4l-1 2h-2Z" fill="#F6851B" />
    </Svg>
  );
}
