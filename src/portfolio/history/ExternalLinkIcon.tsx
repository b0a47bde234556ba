/*
 * Draws the outline arrow that marks a link out of the app, in the caller's colour.
 */
import Svg, { Path } from 'react-native-svg';

export type ExternalLinkIconProps = { size?: number; color: string };

/** A small arrow pointing up and to the right. */
export function ExternalLinkIcon({ size = 14, color }: ExternalLinkIconProps) {
  // The path is drawn on a 24-unit grid, so size scales it whole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 17L17 7M9 7h8v8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
