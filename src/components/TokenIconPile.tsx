import { View } from 'react-native';
import type { Token } from '@/chain/tokens';
import { ChainBadge } from './ChainBadge';
import { CharSVG } from './CharSVG';
import { COLORS } from './colors';
import { TokenIcon } from './TokenIcon';

type Slot = { x: number; y: number; edge: number };

/** Where each of n icons goes: top-left corner and edge, as fractions of the pile's size. */
export const PILE_SLOTS: Record<1 | 2 | 3 | 4, readonly Slot[]> = {
  1: [{ x: 0, y: 0, edge: 1 }],
  2: [
    { x: 0, y: 0, edge: 0.66 },
    { x: 0.33, y: 0.33, edge: 0.66 },
  ],
  3: [
    { x: 0, y: 0, edge: 0.6 },
    { x: 0.4, y: 0, edge: 0.6 },
    { x: 0.2, y: 0.4, edge: 0.6 },
  ],
  4: [
    { x: 0, y: 0, edge: 0.5 },
    { x: 0, y: 0.5, edge: 0.5 },
    { x: 0.5, y: 0, edge: 0.5 },
    { x: 0.5, y: 0.5, edge: 0.5 },
  ],
};

export type TokenIconPileProps = { tokens: readonly Token[]; size: number; showChain?: boolean };

/** Up to four token icons in one square; a longer list shows three and a count of the rest. */
export function TokenIconPile({ tokens, size, showChain = false }: TokenIconPileProps) {
  const n = Math.min(tokens.length, 4) as 0 | 1 | 2 | 3 | 4;
  if (n === 0) return null;
  const slots = PILE_SLOTS[n];
  // The last n tokens in list order fill slots 1 to n; with more than four, slot 4 is the count.
  const kept = tokens.slice(tokens.length - n);
  const overflow = tokens.length > 4 ? tokens.length - 3 : 0;
  const last = tokens[tokens.length - 1] as Token;

  // Drawn from the last slot to the first, so slot 1 lies on top.
  const frames = kept
    .map((token, index) => {
      const slot = slots[index] as Slot;
      const inner = size * slot.edge - 2;
      const isCount = overflow > 0 && index === 3;
      return (
        <View
          key={index}
          testID={`pile-slot-${index + 1}`}
          style={{
            position: 'absolute',
            left: Math.floor(size * slot.x),
            top: Math.floor(size * slot.y),
            borderWidth: 1,
            borderColor: COLORS.PRUSSIAN_BLUE,
            borderRadius: (inner + 2) / 2,
          }}
        >
          {isCount ? (
            <CharSVG char={`+${overflow}`} size={inner} />
          ) : (
            <TokenIcon token={token} size={inner} maskCircle={false} />
          )}
        </View>
      );
    })
    .reverse();

  return (
    <View style={{ width: size, height: size }}>
      {frames}
      {showChain && <ChainBadge chain={last.chain} size={size} ring={2} offset={2} />}
    </View>
  );
}
