import type { z } from 'zod';
import type { chartDataSchema, timePeriodSchema } from '@contract/groups/token';
import { getTokenKey } from '../tokenRefs';
import type { Token } from '@contract/tokens';
import { findTestTokenByKey, priceUsd } from '../contracts/tokens';

type ChartData = z.infer<typeof chartDataSchema>;
type TimePeriod = z.infer<typeof timePeriodSchema>;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** How many points each period's series holds, and how far apart they are. */
const PERIOD_SHAPE: Readonly<Record<TimePeriod, { points: number; stepMs: number }>> = {
  '1D': { points: 25, stepMs: HOUR_MS },
  '1W': { points: 43, stepMs: 4 * HOUR_MS },
  '1M': { points: 31, stepMs: DAY_MS },
  '1Y': { points: 53, stepMs: 7 * DAY_MS },
  All: { points: 61, stepMs: 30 * DAY_MS },
};

/** The length of each period in days, for returns that accrue over time. */
export const PERIOD_DAYS: Readonly<Record<TimePeriod, number>> = {
  '1D': 1,
  '1W': 7,
  '1M': 30,
  '1Y': 365,
  All: 1_800,
};

const USD = 1_000_000n;

/**
 * Dollars (6 decimals) for one whole catalogue token that the sandbox chains do not hold, by its
 * market-data id; near their real prices so that screens look believable.
 */
const PRICES_BY_MARKET_ID: Readonly<Record<string, bigint>> = {
  tether: USD,
  dai: USD,
  'binance-usd': USD,
  'bridged-usd-coin-base': USD,
  'wrapped-bitcoin': 95_000n * USD,
  ethereum: 3_000n * USD,
  weth: 3_000n * USD,
  chainlink: 15n * USD,
  arbitrum: 800_000n,
  optimism: 1_800_000n,
  gmx: 25n * USD,
  'platypus-finance': 10_000n,
};

/** Circulating supply in whole tokens by market-data id, for the market capitalisation. */
const SUPPLY_BY_MARKET_ID: Readonly<Record<string, bigint>> = {
  'avalanche-2': 410_000_000n,
  ethereum: 120_000_000n,
  weth: 3_200_000n,
  'matic-network': 9_300_000_000n,
  wmatic: 40_000_000n,
  binancecoin: 145_000_000n,
  wbnb: 1_500_000n,
  'wrapped-avax': 6_000_000n,
  'usd-coin': 44_000_000_000n,
  tether: 120_000_000_000n,
  dai: 5_300_000_000n,
  'wrapped-bitcoin': 150_000n,
  chainlink: 600_000_000n,
  arbitrum: 3_300_000_000n,
  optimism: 1_100_000_000n,
  gmx: 9_500_000n,
  'benqi-liquid-staked-avax': 8_000_000n,
  'binance-usd': 90_000_000n,
  'bridged-usd-coin-base': 60_000_000n,
  'platypus-finance': 50n,
};

/** A dollar price for one whole token, or undefined for a token the sandbox does not price. */
export function spotPriceUsd(token: Token): bigint | undefined {
  const onChain = findTestTokenByKey(getTokenKey(token));
  return onChain ? priceUsd(onChain) : PRICES_BY_MARKET_ID[token.coingecko];
}

/** 24-hour volume and market capitalisation, both dollars with 6 decimals. */
export function marketFiguresOf(token: Token, price: bigint) {
  const marketCap = price * (SUPPLY_BY_MARKET_ID[token.coingecko] ?? 1_000_000n);
  // A day's trading is a few percent of the market, more for the smaller ones.
  const turnoverBps = 200n + BigInt(hashText(token.coingecko) % 800);
  return { totalVolume: (marketCap * turnoverBps) / 10_000n, marketCap };
}

/** FNV-1a: the same text always walks the same series. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mulberry32: a small seeded generator, uniform in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export type SeriesOptions = {
  /** Names the series, so that each token (or user) and period has a walk of its own. */
  seed: string;
  timePeriod: TimePeriod;
  /** The value of the last point. */
  endValue: number;
  /** How far one step may move the value, as a fraction of it. */
  volatility: number;
  now?: number;
};

/**
 * A random walk that ends at `endValue` now, walked backwards from there. Its times sit on the
 * period's step boundaries, so asking again within one step gives the same series.
 */
export function walkSeries({
  seed,
  timePeriod,
  endValue,
  volatility,
  now = Date.now(),
}: SeriesOptions): ChartData {
  const { points: count, stepMs } = PERIOD_SHAPE[timePeriod];
  const random = seededRandom(hashText(`${seed}|${timePeriod}`));
  const end = Math.floor(now / stepMs) * stepMs;
  // Walked from the end back to the start, then turned around.
  const values = [endValue];
  let current = endValue;
  for (let i = 1; i < count; i++) {
    current = Math.max(0, current / (1 + volatility * (random() * 2 - 1)));
    values.push(Math.round(current * 1e6) / 1e6);
  }
  values.reverse();
  const maxIndex = values.indexOf(Math.max(...values));
  const minIndex = values.indexOf(Math.min(...values));
  return {
    points: values.map((value, index) => ({
      timestamp: end - (count - 1 - index) * stepMs,
      value,
    })),
    maxIndex,
    minIndex,
  };
}

/** Dollars with 6 decimals as a plain number of dollars. */
export function toDollars(amount: bigint): number {
  return Number(amount) / 1e6;
}

/**
 * Dollars with 6 decimals from a plain number of dollars, further digits cut off. Taken from the
 * number's own decimal text, which for the series' values (rounded to 6 decimals, never below
 * 0.000001 unless 0) has no exponent.
 */
export function fromDollars(dollars: number): bigint {
  const [whole = '0', fraction = ''] = String(dollars).split('.');
  return BigInt(whole) * 1_000_000n + BigInt(fraction.slice(0, 6).padEnd(6, '0'));
}
