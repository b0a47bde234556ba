import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

// A bird in flight, drawn in-house in one path.
const TWITTER_PATH =
  'M16 3.5A6.6 6.6 0 0 1 14.1 4 3.3 3.3 0 0 0 15.6 2.2 6.6 6.6 0 0 1 13.5 3 3.3 3.3 0 0 0 7.9 6 9.3 9.3 0 0 1 1.1 2.6 3.3 3.3 0 0 0 2.1 7 3.3 3.3 0 0 1 0.6 6.6 3.3 3.3 0 0 0 3.3 9.8 3.3 3.3 0 0 1 1.8 9.9 3.3 3.3 0 0 0 4.9 12.2 6.6 6.6 0 0 1 0 13.5 9.3 9.3 0 0 0 5 15C11.1 15 14.4 9.9 14.4 5.5V5.1A6.7 6.7 0 0 0 16 3.5Z';

/** The Twitter bird, 16 by 16 without a fill unless the props say otherwise. */
export function TwitterIcon(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d={TWITTER_PATH} />
    </Svg>
  );
}
