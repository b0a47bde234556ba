/** Logo paths, relative to the backend base URL. */

const TOKEN_IMAGE_SYMBOLS = [
  'USDT',
  'USDC',
  'DAI',
  'AVAX',
  'WAVAX',
  'WBTC',
  'FRAX',
  'BNB',
  'BUSD',
  'ETH',
  'WETH',
  'AAVE',
  'LINK',
  'FTM',
  'MATIC',
  'SYN',
  'HEX',
  'PTP',
  'XPTP',
  'STG',
  'GLP',
  'GMX',
  'nUSD',
  'nETH',
] as const;

/**
 * Follows the list above, so a symbol added there is typed here and gets a path below.
 */
export type TokenImageSymbol = (typeof TOKEN_IMAGE_SYMBOLS)[number];

// AAVE's logo is its dark variant.
const IMAGE_FILE_OVERRIDES: Partial<Record<TokenImageSymbol, string>> = { AAVE: 'aave-dark' };

/**
 * `Object.fromEntries` widens the keys to `string`, and the cast restores them; it holds because
 * each symbol yields one entry. 'WAVAX' becomes `/tokens/wavax.svg`, while the override makes
 * 'AAVE' `/tokens/aave-dark.svg`.
 */
export const TOKENS_IMAGES = Object.fromEntries(
  TOKEN_IMAGE_SYMBOLS.map((symbol) => [
    symbol,
    `/tokens/${IMAGE_FILE_OVERRIDES[symbol] ?? symbol.toLowerCase()}.svg`,
  ]),
) as Readonly<Record<TokenImageSymbol, string>>;

export const PROTOCOL_IMAGES = {
  vector: '/protocols/vector.svg',
  beefy: '/protocols/beefy.svg',
  traderJoe: '/protocols/trader-joe.svg',
  lido: '/protocols/lido.svg',
  hop: '/protocols/hop.svg',
  moonwell: '/protocols/moonwell.svg',
} as const;
