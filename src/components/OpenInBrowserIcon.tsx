import Svg, { Path } from 'react-native-svg';

export type OpenInBrowserIconProps = { width?: number; height?: number; color: string };

// A window frame open at its top-right corner, with an arrow rising out of it.
const FRAME =
  'M150 300C150 217 217 150 300 150H560V270H300C283 270 270 283 270 300V900C270 917 283 930 300 930H900C917 930 930 917 930 900V640H1050V900C1050 983 983 1050 900 1050H300C217 1050 150 983 150 900Z';
const ARROW = 'M700 150H1050V500H930V355L618 667L533 582L845 270H700Z';

/** The mark of the control that opens a page in the system browser. */
export function OpenInBrowserIcon({ width = 28, height = 28, color }: OpenInBrowserIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1200 1200">
      <Path d={FRAME} fill={color} fillRule="evenodd" />
      <Path d={ARROW} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
