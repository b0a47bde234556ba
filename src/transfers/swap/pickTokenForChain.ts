import type { Chain } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { getTokenWithSymbol } from '@/transfers/exchangeQuote/getTokenWithSymbol';
import { DEFAULT_TOKEN_PAIRS_BY_CHAIN } from './swapConstants';

/**
 * A side's token after its chain changed to `chain`: the same symbol there, else the chain's
 * USDC; when that is already the other side's token, the other token of the chain's default
 * pair.
 */
export function pickTokenForChain(
  chain: Chain,
  token: Token,
  otherToken: Token,
  getTokensByChain: (chain: Chain) => readonly Token[],
): Token {
  const candidate =
    getTokenWithSymbol(token.symbol, chain, getTokensByChain) ?? TokenHelpers.getUSDCToken(chain);
  if (!TokenHelpers.isSameToken(candidate, otherToken)) return candidate;
  const [first, second] = DEFAULT_TOKEN_PAIRS_BY_CHAIN[chain];
  return TokenHelpers.isSameToken(candidate, first) ? second : first;
}
