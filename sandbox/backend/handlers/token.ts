/*
 * Builds a fixed token catalogue and serves it along with prices, charts and market figures
 * derived from it. The built-in rows and the extras of each chain are joined once at load into one
 * list. The handlers read two module variables, the current list and its time, which seeds replace
 * and `reset` restores. The market handlers first resolve their key to a token and a price, so
 * seeding a different list also changes which tokens have a market.
 */
import { z } from 'zod';
import { tokenSchema } from '@contract/schemas';
import { TRPCError } from '@contract/trpc';
import type { Chain } from '@contract/chains';
import { getTokenKey, normalizeTokenKey } from '../../tokenRefs';
import type { Token } from '@contract/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { TOKENS_IMAGES } from '@contract/tokenImages';
import { AVALANCHE_STABLECOINS } from '../../chain/tokens';
import { STAKED_AVAX_TOKEN } from '../../contracts/tokens';
import type { SandboxModule } from '../handlers';
import { marketFiguresOf, spotPriceUsd, toDollars, walkSeries } from '../marketFigures';

/** Whole seconds, so the app keeps its stored catalogue from one start to the next. */
const DEFAULT_LAST_UPDATED = new Date('2026-12-01T00:00:00.000Z');

/**
 * What an extra row must state itself. The optional fields fall back to the defaults in
 * `extraToken`, and the chain comes from the row's place in `EXTRAS`.
 */
type Extra = Pick<Token, 'symbol' | 'name' | 'decimals' | 'address' | 'coingecko'> &
  Partial<Pick<Token, 'logoURI' | 'type' | 'popular' | 'tradable'>>;

/**
 * Decimals are left out because they differ by chain: 6 on Ethereum but 18 on BSC. Each row adds
 * its own, with the address.
 */
const USDT = {
  symbol: 'USDT',
  name: 'Tether USD',
  coingecko: 'tether',
  logoURI: TOKENS_IMAGES.USDT,
};
const DAI = { symbol: 'DAI', name: 'Dai Stablecoin', coingecko: 'dai', logoURI: TOKENS_IMAGES.DAI };

// A few more tokens per chain beside the built-in rows: stablecoins, ordinary tokens, a token
// without a logo (ARB, OP) and one that is neither popular nor tradable (PTP).
const EXTRAS: Record<Chain, Extra[]> = {
  avalanche: [
    // The staking stand-in's token and the stablecoin vault's, which the sandbox chain really holds.
    STAKED_AVAX_TOKEN,
    ...AVALANCHE_STABLECOINS,
    {
      symbol: 'WBTC.e',
      name: 'Wrapped BTC',
      decimals: 8,
      address: '0x50b7545627a5162f82a992c33b87adc75187b52b',
      coingecko: 'wrapped-bitcoin',
      logoURI: TOKENS_IMAGES.WBTC,
    },
    {
      symbol: 'PTP',
      name: 'Platypus',
      decimals: 18,
      address: '0x22d4002028f537599be9f666d1c4fa138522f9c1',
      coingecko: 'platypus-finance',
      logoURI: TOKENS_IMAGES.PTP,
      popular: false,
      tradable: false,
    },
  ],
  ethereum: [
    {
      ...USDT,
      decimals: 6,
      address: '0xdac17f958d2ee523a2206206994597c13d831ec7',
      type: 'usd-stablecoin',
    },
    {
      ...DAI,
      decimals: 18,
      address: '0x6b175474e89094c44da98b954eedeac495271d0f',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'WBTC',
      name: 'Wrapped BTC',
      decimals: 8,
      address: '0x2260fac5e5542a773aa44fbcfedf7c193bc2c599',
      coingecko: 'wrapped-bitcoin',
      logoURI: TOKENS_IMAGES.WBTC,
    },
    {
      symbol: 'LINK',
      name: 'Chainlink',
      decimals: 18,
      address: '0x514910771af9ca656af840dff83e8264ecf986ca',
      coingecko: 'chainlink',
      logoURI: TOKENS_IMAGES.LINK,
      popular: false,
    },
  ],
  polygon: [
    {
      ...USDT,
      decimals: 6,
      address: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
      type: 'usd-stablecoin',
    },
    {
      ...DAI,
      decimals: 18,
      address: '0x8f3cf7ad23cd3cadbd9735aff958023239c6a063',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'WETH',
      name: 'Wrapped Ether',
      decimals: 18,
      address: '0x7ceb23fd6bc0add59e62ac25578270cff1b9f619',
      coingecko: 'weth',
      logoURI: TOKENS_IMAGES.WETH,
    },
  ],
  arbitrum: [
    {
      ...USDT,
      decimals: 6,
      address: '0xfd086bc7cd5c481dcc9c85ebe478a1c0b69fcbb9',
      type: 'usd-stablecoin',
    },
    {
      ...DAI,
      decimals: 18,
      address: '0xda10009cbd5d07dd0cecc66161fc93d7c9000da1',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'ARB',
      name: 'Arbitrum',
      decimals: 18,
      address: '0x912ce59144191c1204e64559fe8253a0e49e6548',
      coingecko: 'arbitrum',
    },
    {
      symbol: 'GMX',
      name: 'GMX',
      decimals: 18,
      address: '0xfc5a1a6eb076a2c7ad06ed22c90d7e710e35ad0a',
      coingecko: 'gmx',
      logoURI: TOKENS_IMAGES.GMX,
      popular: false,
    },
  ],
  optimism: [
    {
      ...USDT,
      decimals: 6,
      address: '0x94b008aa00579c1307b0ef2c499ad98a8ce58e58',
      type: 'usd-stablecoin',
    },
    {
      ...DAI,
      decimals: 18,
      address: '0xda10009cbd5d07dd0cecc66161fc93d7c9000da1',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'OP',
      name: 'Optimism',
      decimals: 18,
      address: '0x4200000000000000000000000000000000000042',
      coingecko: 'optimism',
    },
  ],
  base: [
    {
      ...DAI,
      decimals: 18,
      address: '0x50c5725949a6f0c72e6c4a641f24049a917db0cb',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'USDbC',
      name: 'USD Base Coin',
      decimals: 6,
      address: '0xd9aaec86b65d86f6a7b5b1b0c42ffa531710b6ca',
      coingecko: 'bridged-usd-coin-base',
      logoURI: TOKENS_IMAGES.USDC,
      type: 'usd-stablecoin',
      popular: false,
    },
  ],
  bsc: [
    {
      ...USDT,
      decimals: 18,
      address: '0x55d398326f99059ff775485246999027b3197955',
      type: 'usd-stablecoin',
    },
    {
      symbol: 'BUSD',
      name: 'Binance USD',
      decimals: 18,
      address: '0xe9e7cea3dedca5984780bafc599bd69add087d56',
      coingecko: 'binance-usd',
      logoURI: TOKENS_IMAGES.BUSD,
      type: 'usd-stablecoin',
      tradable: false,
    },
    {
      symbol: 'ETH',
      name: 'Binance-Peg Ethereum',
      decimals: 18,
      address: '0x2170ed0880ac9a755fd29b2688956bd959f933f8',
      coingecko: 'ethereum',
      logoURI: TOKENS_IMAGES.ETH,
    },
  ],
};

/**
 * Completes an extra row into a full token. The order of the spread matters: defaults come first
 * so the row can override them, as PTP does with `popular: false`, while chain and description
 * come last and are set here for every row.
 */
function extraToken(chain: Chain, extra: Extra): Token {
  return {
    type: 'standard',
    popular: true,
    tradable: true,
    ...extra,
    chain,
    description: `${extra.name} (${extra.symbol}) on ${chain}, served by the sandbox catalogue.`,
  };
}

/** Each chain's three built-in rows, then its extras, chain by chain. */
export const SANDBOX_TOKENS: readonly Token[] = (Object.keys(EXTRAS) as Chain[]).flatMap(
  (chain) => {
    const { native, wnative, usdc } = DEFAULT_TOKENS_BY_CHAIN[chain];
    return [native, wnative, usdc, ...EXTRAS[chain].map((extra) => extraToken(chain, extra))];
  },
);

/**
 * Checks a seeded list at run time, since a seed arrives as unknown data.
 */
const tokenListSchema = z.array(tokenSchema);

/**
 * Module state shared by the handlers, `seed` and `reset`. Handlers read it on each call, so a
 * seed takes effect with the next request.
 */
let lastUpdated = DEFAULT_LAST_UPDATED;
let tokens: readonly Token[] = SANDBOX_TOKENS;

function readSeedTime(value: unknown): Date {
  // Other types are turned away before `new Date`, which would accept null and give the 1970
  // epoch. A text that is no date still yields a Date object, but its time is NaN, which the next
  // check catches.
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!time || Number.isNaN(time.getTime())) {
    throw new Error('seed "token.last-updated" takes a date text or a time in milliseconds');
  }
  return time;
}

/** A catalogue token the sandbox has a price for; any other key is unknown to the market. */
function pricedToken(tokenKey: string): { token: Token; price: bigint } {
  // Normalizing lets a key whose address is written in upper case find the same token.
  const key = normalizeTokenKey(tokenKey);
  const token = tokens.find((candidate) => getTokenKey(candidate) === key);
  // Stays undefined when no token matched. The check below compares with undefined instead of
  // testing for falsiness, so a price of `0n` would still count as a price.
  const price = token && spotPriceUsd(token);
  if (!token || price === undefined) {
    throw new TRPCError({ code: 'NOT_FOUND', message: 'No market data for this token.' });
  }
  return { token, price };
}

/**
 * `token.last-updated`, `token.details` and the market procedures (`token.spot-value`,
 * `token.chart-data`, `token.market-data`) at fixed sandbox prices. Seeds: "token.last-updated" (a date text or
 * milliseconds) moves the catalogue's time; "token.details" (a list of tokens) replaces the list.
 */
export const tokenModule: SandboxModule = {
  handlers: {
    'token.last-updated': () => lastUpdated,
    'token.details': (tokenKeys) => {
      // Without a key list the whole catalogue is answered, as a copy, so changing the returned
      // array leaves the module's list alone. An empty key list is not this case: it answers an
      // empty list.
      if (!tokenKeys) return [...tokens];
      // The map is rebuilt on each call because a seed may have replaced the list. If a seeded
      // list repeats a key, the later token wins.
      const byKey = new Map(tokens.map((token) => [getTokenKey(token), token]));
      // Walking the requested keys keeps their order, and an empty array makes an unknown key
      // vanish from the result. A key asked for twice is answered twice. Keys are compared exactly
      // as given, unlike in the market procedures.
      return tokenKeys.flatMap((key) => byKey.get(key) ?? []);
    },
    'token.spot-value': ({ tokenKey, amount }) => {
      const { token, price } = pricedToken(tokenKey);
      // The price is for one whole token, in millionths of a dollar, and `amount` is in the
      // token's smallest unit. For an 18-decimal stablecoin at 1000000, an amount of 3 * 10^18
      // gives 3000000, which is three dollars. Multiplying before dividing keeps the fraction; the
      // final division drops anything below a millionth of a dollar.
      return amount === undefined
        ? price
        : (BigInt(amount) * price) / 10n ** BigInt(token.decimals);
    },
    'token.chart-data': ({ tokenKey, timePeriod }) => {
      const { token, price } = pricedToken(tokenKey);
      // The seed is the matched token's own key, not the text that was sent, so two spellings of
      // one key ask for the same series. Ending at the spot price keeps the chart in step with
      // `token.spot-value`. Stablecoins get a fortieth of the volatility of other tokens, 0.0005
      // against 0.02.
      return walkSeries({
        seed: getTokenKey(token),
        timePeriod,
        endValue: toDollars(price),
        volatility: token.type === 'usd-stablecoin' ? 0.0005 : 0.02,
      });
    },
    'token.market-data': (tokenKey) => {
      const { token, price } = pricedToken(tokenKey);
      return marketFiguresOf(token, price);
    },
  },
  reset: () => {
    // Both variables must be restored, or a seed from one test would leak into the next.
    lastUpdated = DEFAULT_LAST_UPDATED;
    tokens = SANDBOX_TOKENS;
  },
  seed: (key, value) => {
    if (key === 'token.last-updated') {
      // A bad value throws before the assignment happens, so the previous time survives a refused
      // seed.
      lastUpdated = readSeedTime(value);
      return true;
    }
    if (key === 'token.details') {
      // `parse` throws on the first malformed list, again before assigning, so a list is taken
      // whole or not at all.
      tokens = tokenListSchema.parse(value);
      return true;
    }
    // Tells the caller that this module does not know the key, as opposed to a known key with a
    // bad value, which throws.
    return false;
  },
};
