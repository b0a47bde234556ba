import Svg, { Path } from 'react-native-svg';

export type TrendIconProps = { fill: string; width?: number };

// Both triangles sit on a 10 × 5 box; the height follows the width.
function Triangle({ fill, width = 10, d }: TrendIconProps & { d: string }) {
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 10 5">
      <Path d={d} fill={fill} />
    </Svg>
  );
}

export function TrendUpIcon(props: TrendIconProps) {
  return <Triangle {...props} d="M5 0L9.33 4.5H0.67Z" />;
}

export function TrendDownIcon(props: TrendIconProps) {
  return <Triangle {...props} d="M5 5L9.33 0.5H0.67Z" />;
}
