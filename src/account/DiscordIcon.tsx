import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

// A controller-shaped face with two eyes, drawn in-house in one path.
const DISCORD_PATH =
  'M13.3 3.2A12.6 12.6 0 0 0 10.2 2.3L9.8 3.1A11.7 11.7 0 0 0 6.2 3.1L5.8 2.3A12.6 12.6 0 0 0 2.7 3.2C0.7 6.1 0.2 9 0.4 11.8A12.7 12.7 0 0 0 4.3 13.7L5.1 12.4A8.2 8.2 0 0 1 3.8 11.8L4.1 11.5A9 9 0 0 0 11.9 11.5L12.2 11.8A8.2 8.2 0 0 1 10.9 12.4L11.7 13.7A12.7 12.7 0 0 0 15.6 11.8C15.9 8.6 15.1 5.7 13.3 3.2ZM5.6 10.1C4.9 10.1 4.3 9.4 4.3 8.6S4.9 7.1 5.6 7.1 6.9 7.8 6.9 8.6 6.3 10.1 5.6 10.1ZM10.4 10.1C9.7 10.1 9.1 9.4 9.1 8.6S9.7 7.1 10.4 7.1 11.7 7.8 11.7 8.6 11.1 10.1 10.4 10.1Z';

/** The Discord logo, 16 by 16 without a fill unless the props say otherwise. */
export function DiscordIcon(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path d={DISCORD_PATH} />
    </Svg>
  );
}
