import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

/** Two opposed arrows: the mark of the control that flips a rate's direction. */
export function SwapArrowsIcon({ width = 12, height = 12, ...props }: ComponentProps<typeof Svg>) {
  return (
    <Svg
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      width={width}
      height={height}
      {...props}
    >
      <Path d="M7.5 7.5H21M16.5 3L21 7.5L16.5 12" />
      <Path d="M16.5 16.5H3M7.5 12L3 16.5L7.5 21" />
    </Svg>
  );
}
