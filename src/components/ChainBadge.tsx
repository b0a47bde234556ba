import { View } from 'react-native';
import { ChainIcon } from './ChainIcon';
import { COLORS } from './colors';

export type ChainBadgeProps = {
  chain: string;
  /** Edge of the icon or group the badge sits on. */
  size: number;
  ring: number;
  /** How far the badge reaches beyond the right and bottom edges. */
  offset: number;
};

/** A chain logo on a prussian disc at the bottom-right corner of an icon. */
export function ChainBadge({ chain, size, ring, offset }: ChainBadgeProps) {
  const logo = Math.ceil((size * 2) / 5);
  const edge = logo + 2 * ring;
  return (
    <View
      testID="chain-badge"
      style={{
        position: 'absolute',
        right: -offset,
        bottom: -offset,
        width: edge,
        height: edge,
        borderRadius: edge / 2,
        borderWidth: ring,
        borderColor: COLORS.PRUSSIAN_BLUE,
        backgroundColor: COLORS.PRUSSIAN_BLUE,
      }}
    >
      <ChainIcon chain={chain} size={logo} />
    </View>
  );
}
