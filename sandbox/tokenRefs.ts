import { isAddress } from 'viem';
import { isChain } from '@contract/chains';
import { TOKEN_KEY_DELIMITER, type TokenKey, type TokenRef } from '@contract/tokens';

/** The key the app files a token under: its chain, the delimiter and its address in lower case. */
export function getTokenKey(token: TokenRef): TokenKey {
  return `${token.chain}${TOKEN_KEY_DELIMITER}${token.address.toLowerCase()}`;
}

/** A key text as `getTokenKey` writes it; the chain key is left as it is. */
export function normalizeTokenKey(key: string): TokenKey {
  const at = key.indexOf(TOKEN_KEY_DELIMITER);
  return at < 0 ? key : key.slice(0, at) + key.slice(at).toLowerCase();
}

/**
 * Whether a text names a chain and an address (one not all in lower case must hold its checksum);
 * anything after a further delimiter is ignored.
 */
export function isTokenKey(text: string): boolean {
  const [chain, address] = text.split(TOKEN_KEY_DELIMITER);
  return isChain(chain) && address !== undefined && isAddress(address);
}

export function addressesMatch(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export function isSameToken(a: TokenRef, b: TokenRef): boolean {
  return a.chain === b.chain && addressesMatch(a.address, b.address);
}

export function isOneOf(token: TokenRef, tokens: readonly TokenRef[]): boolean {
  return tokens.some((other) => isSameToken(token, other));
}
