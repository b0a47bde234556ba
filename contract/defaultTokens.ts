/*
 * Builds the native, wrapped-native and USDC tokens of each supported chain as constants, computed
 * once when the module loads. Chain-specific rows are written out or made by small helpers, then
 * `rows` stamps them with their chain and two shared flags. The results are exported per chain and
 * again in one table keyed by chain, both pointing at the same objects.
 */
import type { Chain } from './chains';
import { TOKEN_DESCRIPTIONS } from './tokenDescriptions';
import { TOKENS_IMAGES } from './tokenImages';
import { NATIVE_TOKEN_ADDRESS, type Token } from './tokens';

export type DefaultTokens = { native: Token; wnative: Token; usdc: Token };

/**
 * The three omitted fields are filled in by `rows`, so a row can't name a chain that differs from
 * the set it is put in.
 */
type Row = Omit<Token, 'chain' | 'popular' | 'tradable'>;

function rows(chain: Chain, roles: { native: Row; wnative: Row; usdc: Row }): DefaultTokens {
  // The spread makes a new object per call, so chains that share the `ETH` row still get separate
  // tokens. The stamped fields come after it and would win over any of the same name in the row.
  const full = (row: Row): Token => ({ ...row, chain, popular: true, tradable: true });
  return { native: full(roles.native), wnative: full(roles.wnative), usdc: full(roles.usdc) };
}

/**
 * Carries no chain, which lets Arbitrum, Base, Ethereum and Optimism all reuse it.
 */
const ETH: Row = {
  symbol: 'ETH',
  name: 'Ethereum',
  decimals: 18,
  address: NATIVE_TOKEN_ADDRESS,
  coingecko: 'ethereum',
  coinmarketcap: 'ethereum',
  logoURI: TOKENS_IMAGES.ETH,
  type: 'native',
  description: TOKEN_DESCRIPTIONS.ETH,
};

/**
 * Only the address and, where a chain needs it, the display name vary; Ethereum passes 'Wrapped
 * ETH' and the others take the default.
 */
function weth(address: string, name = 'Wrapped Ether'): Row {
  return {
    symbol: 'WETH',
    name,
    decimals: 18,
    address,
    coingecko: 'weth',
    coinmarketcap: 'weth',
    logoURI: TOKENS_IMAGES.WETH,
    type: 'wnative',
    description: TOKEN_DESCRIPTIONS.WETH,
  };
}

/**
 * Fits only a USDC contract with 6 decimals, where 1 USDC is 1000000 base units. With 18 decimals
 * that same amount would read as 0.000000000001, so the BSC set spells out its own row.
 */
function usdc(address: string): Row {
  return {
    symbol: 'USDC',
    name: 'USD Coin',
    decimals: 6,
    address,
    coingecko: 'usd-coin',
    coinmarketcap: 'usd-coin',
    logoURI: TOKENS_IMAGES.USDC,
    type: 'usd-stablecoin',
    description: TOKEN_DESCRIPTIONS.USDC,
  };
}

export const ARBITRUM_DEFAULT_TOKENS = rows('arbitrum', {
  native: ETH,
  wnative: weth('0x82aF49447D8a07e3bd95BD0d56f35241523fBab1'),
  usdc: usdc('0xaf88d065e77c8cc2239327c5edb3a432268e5831'),
});

export const AVALANCHE_DEFAULT_TOKENS = rows('avalanche', {
  native: {
    symbol: 'AVAX',
    name: 'Avalanche',
    decimals: 18,
    address: NATIVE_TOKEN_ADDRESS,
    coingecko: 'avalanche-2',
    coinmarketcap: 'avalanche',
    logoURI: TOKENS_IMAGES.AVAX,
    type: 'native',
    description: TOKEN_DESCRIPTIONS.AVAX,
  },
  wnative: {
    symbol: 'WAVAX',
    name: 'Wrapped AVAX',
    decimals: 18,
    address: '0xb31f66aa3c1e785363f0875a1b74e27b85fd66c7',
    coingecko: 'wrapped-avax',
    coinmarketcap: 'wavax',
    logoURI: TOKENS_IMAGES.WAVAX,
    type: 'wnative',
    description: TOKEN_DESCRIPTIONS.WAVAX,
  },
  usdc: usdc('0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E'),
});

export const BASE_DEFAULT_TOKENS = rows('base', {
  native: ETH,
  wnative: weth('0x4200000000000000000000000000000000000006'),
  usdc: usdc('0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913'),
});

// BNB Smart Chain's USDC has 18 decimals, and none of its rows has a coinmarketcap id.
export const BSC_DEFAULT_TOKENS = rows('bsc', {
  native: {
    symbol: 'BNB',
    name: 'BNB',
    decimals: 18,
    address: NATIVE_TOKEN_ADDRESS,
    coingecko: 'binancecoin',
    logoURI: TOKENS_IMAGES.BNB,
    type: 'native',
    description: TOKEN_DESCRIPTIONS.BNB,
  },
  wnative: {
    symbol: 'WBNB',
    name: 'Wrapped BNB',
    decimals: 18,
    address: '0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c',
    coingecko: 'wbnb',
    logoURI: TOKENS_IMAGES.BNB,
    type: 'wnative',
    description: TOKEN_DESCRIPTIONS.WBNB,
  },
  usdc: {
    symbol: 'USDC',
    name: 'USD Coin',
    decimals: 18,
    address: '0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d',
    coingecko: 'usd-coin',
    logoURI: TOKENS_IMAGES.USDC,
    type: 'usd-stablecoin',
    description: TOKEN_DESCRIPTIONS.USDC,
  },
});

export const ETHEREUM_DEFAULT_TOKENS = rows('ethereum', {
  native: ETH,
  wnative: weth('0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2', 'Wrapped ETH'),
  usdc: usdc('0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48'),
});

/**
 * The wrapped token has the same address here as on Base, so an address identifies a token only
 * together with its chain.
 */
export const OPTIMISM_DEFAULT_TOKENS = rows('optimism', {
  native: ETH,
  wnative: weth('0x4200000000000000000000000000000000000006'),
  usdc: usdc('0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85'),
});

export const POLYGON_DEFAULT_TOKENS = rows('polygon', {
  native: {
    symbol: 'MATIC',
    name: 'Polygon (MATIC)',
    decimals: 18,
    address: NATIVE_TOKEN_ADDRESS,
    coingecko: 'matic-network',
    coinmarketcap: 'polygon',
    logoURI: TOKENS_IMAGES.MATIC,
    type: 'native',
    description: TOKEN_DESCRIPTIONS.MATIC,
  },
  wnative: {
    symbol: 'WMATIC',
    name: 'Wrapped Matic',
    decimals: 18,
    address: '0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270',
    coingecko: 'wmatic',
    coinmarketcap: 'wmatic',
    logoURI: TOKENS_IMAGES.MATIC,
    type: 'wnative',
    description: TOKEN_DESCRIPTIONS.WMATIC,
  },
  usdc: usdc('0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174'),
});

/**
 * The `Record<Chain, …>` type makes a newly added chain a compile error until it has its set here.
 */
export const DEFAULT_TOKENS_BY_CHAIN: Readonly<Record<Chain, DefaultTokens>> = {
  arbitrum: ARBITRUM_DEFAULT_TOKENS,
  avalanche: AVALANCHE_DEFAULT_TOKENS,
  base: BASE_DEFAULT_TOKENS,
  bsc: BSC_DEFAULT_TOKENS,
  ethereum: ETHEREUM_DEFAULT_TOKENS,
  optimism: OPTIMISM_DEFAULT_TOKENS,
  polygon: POLYGON_DEFAULT_TOKENS,
};
