/*
 * Lays token icons side by side at a third of their size apart, in a box sized to hold the whole
 * row. An empty list draws nothing. The optional chain badge shows the chain of the first token.
 */
import { View } from 'react-native';
import type { Token } from '@/chain/tokens';
import { ChainBadge } from './ChainBadge';
import { COLORS } from './colors';
import { TokenIcon } from './TokenIcon';

export type TokenIconStackProps = { tokens: readonly Token[]; size: number; showChain?: boolean };

/** Token icons in an overlapping row, the first on top at the left. */
export function TokenIconStack({ tokens, size, showChain = false }: TokenIconStackProps) {
  const first = tokens[0];
  if (!first) return null;
  const step = Math.floor(size / 3);
  // Size 30 with three tokens gives steps of 10 and a width of 50, where the last icon ends (20 +
  // 30).
  const width = Math.floor(size + ((tokens.length - 1) * size) / 3);
  const frames = tokens
    .map((token, index) => (
      <View
        key={index}
        testID={`stack-item-${index}`}
        style={{
          position: 'absolute',
          left: index * step,
          top: 0,
          borderWidth: 1,
          borderColor: COLORS.PRUSSIAN_BLUE,
          borderRadius: size / 2,
        }}
      >
        <TokenIcon token={token} size={size - 2} maskCircle={false} />
      </View>
    ))
    .reverse();
  return (
    <View style={{ width, height: size }}>
      {frames}
      {showChain && <ChainBadge chain={first.chain} size={size} ring={1} offset={0} />}
    </View>
  );
}
