import { getAddress, type Address } from 'viem';
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';

export type SandboxTokenRole = 'wnative' | 'usdc';

export type SandboxToken = {
  role: SandboxTokenRole;
  address: Address;
  name: string;
  symbol: string;
  decimals: number;
};

/**
 * The catalogue's built-in ERC-20 rows, at their production addresses: the sandbox puts a small
 * token contract at each so that the app's own token records work unchanged.
 */
export function sandboxTokens(chain: Chain): readonly SandboxToken[] {
  const { wnative, usdc } = DEFAULT_TOKENS_BY_CHAIN[chain];
  return [sandboxToken('wnative', wnative), sandboxToken('usdc', usdc)];
}

function sandboxToken(role: SandboxTokenRole, token: Token): SandboxToken {
  const { name, symbol, decimals } = token;
  return { role, address: getAddress(token.address), name, symbol, decimals };
}
