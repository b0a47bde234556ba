import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';

/** The chain's first catalogue token whose symbol is exactly `symbol` (case counts). */
export function getTokenWithSymbol(
  symbol: string,
  chain: Chain,
  getTokensByChain: (chain: Chain) => readonly Token[],
): Token | undefined {
  return getTokensByChain(chain).find((token) => token.symbol === symbol);
}
