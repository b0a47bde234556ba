import { isChain, type Chain } from '@contract/chains';
import { addressesMatch } from '../tokenRefs';
import { TOKEN_KEY_DELIMITER, type Token } from '@contract/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { BENQI_STAKED_AVAX_ADDRESS } from '@contract/benqi';
import { AVALANCHE_STABLECOINS } from '../chain/tokens';
import { NATIVE_PRICES_USD, STAKED_AVAX_SEED } from './settings';

/** What a token is to the test contracts. */
export type TestTokenRole = 'native' | 'wnative' | 'usdc' | 'stakedAvax' | 'stablecoin';

export type TestToken = { role: TestTokenRole; token: Token };

export const STAKED_AVAX_TOKEN: Token = {
  symbol: 'sAVAX',
  name: 'Staked AVAX',
  address: BENQI_STAKED_AVAX_ADDRESS,
  decimals: 18,
  coingecko: 'benqi-liquid-staked-avax',
  chain: 'avalanche',
  popular: false,
  tradable: true,
  type: 'standard',
  description: 'Staked AVAX (sAVAX) on avalanche, served by the sandbox staking stand-in.',
};

/**
 * The tokens that exist on a sandbox chain: its coin, the catalogue's two built-in tokens, and on
 * Avalanche sAVAX and the extra stablecoins.
 */
export function testTokens(chain: Chain): TestToken[] {
  const { native, wnative, usdc } = DEFAULT_TOKENS_BY_CHAIN[chain];
  const tokens: TestToken[] = [
    { role: 'native', token: native },
    { role: 'wnative', token: wnative },
    { role: 'usdc', token: usdc },
  ];
  if (chain === 'avalanche') {
    tokens.push({ role: 'stakedAvax', token: STAKED_AVAX_TOKEN });
    for (const token of AVALANCHE_STABLECOINS) tokens.push({ role: 'stablecoin', token });
  }
  return tokens;
}

export function findTestToken(chain: Chain, address: string): TestToken | undefined {
  return testTokens(chain).find(({ token }) => addressesMatch(token.address, address));
}

export function testToken(
  chain: Chain,
  role: Exclude<TestTokenRole, 'stakedAvax' | 'stablecoin'>,
): Token {
  return DEFAULT_TOKENS_BY_CHAIN[chain][role];
}

const STAKED_AVAX_PRICE_USD =
  (NATIVE_PRICES_USD.avalanche * (STAKED_AVAX_SEED.stakeUnits + STAKED_AVAX_SEED.rewardUnits)) /
  STAKED_AVAX_SEED.stakeUnits;

/** Dollars (6 decimals) for one whole token, at the prices the sandbox contracts were seeded with. */
export function priceUsd({ role, token }: TestToken): bigint {
  switch (role) {
    case 'native':
    case 'wnative':
      return NATIVE_PRICES_USD[token.chain];
    case 'usdc':
    case 'stablecoin':
      return 1_000_000n;
    case 'stakedAvax':
      return STAKED_AVAX_PRICE_USD;
  }
}

/** Dollars (6 decimals) for an amount in the token's smallest unit. */
export function valueUsd(testTokenOf: TestToken, amount: bigint): bigint {
  return (amount * priceUsd(testTokenOf)) / 10n ** BigInt(testTokenOf.token.decimals);
}

/** An amount of the token worth the given dollars (6 decimals). */
export function amountForUsd(testTokenOf: TestToken, dollars: bigint): bigint {
  return (dollars * 10n ** BigInt(testTokenOf.token.decimals)) / priceUsd(testTokenOf);
}

/** The token a `TokenKey` names, when it is one that the sandbox chains hold. */
export function findTestTokenByKey(key: string): TestToken | undefined {
  const [chain, address] = key.split(TOKEN_KEY_DELIMITER);
  return isChain(chain) && address ? findTestToken(chain, address) : undefined;
}
