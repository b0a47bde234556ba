import { isAddress } from './address';
import { isChain, type Chain } from '@/chain/chains';
import { TOKEN_KEY_DELIMITER, type Token, type TokenKey, type TokenRef } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';

export class TokenHelpers {
  /**
   * The address in lower case: one written form per token, whatever case the backend or a
   * built-in row used.
   */
  static getTokenKey(token: TokenRef): TokenKey {
    return `${token.chain}${TOKEN_KEY_DELIMITER}${token.address.toLowerCase()}`;
  }

  /** A key text in the form `getTokenKey` writes; the chain key is left as it is. */
  static normalizeTokenKey(key: string): TokenKey {
    const at = key.indexOf(TOKEN_KEY_DELIMITER);
    return at < 0 ? key : key.slice(0, at) + key.slice(at).toLowerCase();
  }

  static addressesMatch(a: string, b: string): boolean {
    return a.toLowerCase() === b.toLowerCase();
  }

  static isSameToken(a: TokenRef, b: TokenRef): boolean {
    return a.chain === b.chain && TokenHelpers.addressesMatch(a.address, b.address);
  }

  static isOneOf(token: TokenRef, tokens: readonly TokenRef[]): boolean {
    return tokens.some((other) => TokenHelpers.isSameToken(token, other));
  }

  static getNativeToken(chain: Chain): Token {
    return DEFAULT_TOKENS_BY_CHAIN[chain].native;
  }

  static getWrappedNativeToken(chain: Chain): Token {
    return DEFAULT_TOKENS_BY_CHAIN[chain].wnative;
  }

  static getUSDCToken(chain: Chain): Token {
    return DEFAULT_TOKENS_BY_CHAIN[chain].usdc;
  }
}

/** Only the first two pieces count: anything after a further delimiter is ignored. */
export function isTokenKey(text: string): boolean {
  const [chain, address] = text.split(TOKEN_KEY_DELIMITER);
  return isChain(chain) && address !== undefined && isAddress(address);
}
