import { getAddress, type Address } from 'viem';
import type { Chain } from '@contract/chains';
import type { Token } from '@contract/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { TOKENS_IMAGES } from '@contract/tokenImages';

export type SandboxTokenRole = 'wnative' | 'usdc' | 'stablecoin';

export type SandboxToken = {
  role: SandboxTokenRole;
  address: Address;
  name: string;
  symbol: string;
  decimals: number;
};

/**
 * Two more stablecoins of Avalanche, one with 18 decimals and one with 6, beside the built-in
 * USDC: with it they make a vault of several tokens with unlike decimals, as the catalogue has.
 */
export const AVALANCHE_STABLECOINS: readonly Token[] = [
  {
    symbol: 'DAI.e',
    name: 'Dai Stablecoin',
    address: '0xd586e7f844cea2f87f50152665bcbc2c279d8d70',
    decimals: 18,
    coingecko: 'dai',
    logoURI: TOKENS_IMAGES.DAI,
    chain: 'avalanche',
    popular: true,
    tradable: true,
    type: 'usd-stablecoin',
    description: 'Dai Stablecoin (DAI.e) on avalanche, a sandbox token.',
  },
  {
    symbol: 'USDT',
    name: 'Tether USD',
    address: '0x9702230a8ea53601f5cd2dc00fdbc13d4df4a8c7',
    decimals: 6,
    coingecko: 'tether',
    logoURI: TOKENS_IMAGES.USDT,
    chain: 'avalanche',
    popular: true,
    tradable: true,
    type: 'usd-stablecoin',
    description: 'Tether USD (USDT) on avalanche, a sandbox token.',
  },
];

/**
 * The catalogue's built-in ERC-20 rows, at their production addresses, and on Avalanche the
 * extra stablecoins: the sandbox puts a small token contract at each so that the app's own token
 * records work unchanged.
 */
export function sandboxTokens(chain: Chain): readonly SandboxToken[] {
  const { wnative, usdc } = DEFAULT_TOKENS_BY_CHAIN[chain];
  const stablecoins = chain === 'avalanche' ? AVALANCHE_STABLECOINS : [];
  return [
    sandboxToken('wnative', wnative),
    sandboxToken('usdc', usdc),
    ...stablecoins.map((token) => sandboxToken('stablecoin', token)),
  ];
}

function sandboxToken(role: SandboxTokenRole, token: Token): SandboxToken {
  const { name, symbol, decimals } = token;
  return { role, address: getAddress(token.address), name, symbol, decimals };
}
