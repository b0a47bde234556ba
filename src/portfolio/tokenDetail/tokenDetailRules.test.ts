/*
 * Pins down the pure rules behind a token's own screen: the drawn price series, the order of
 * strategies, the held balances, and the preferences stored before a swap or a send. Inputs are
 * small literals or entries of the default token catalogue, so nothing is rendered or fetched. USD
 * amounts are bigints with six decimals, and many cases sit on either side of the one-cent
 * threshold that separates funded from unfunded.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { StrategyStatus, StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { ChartData } from '@/portfolio/charts/chartTypes';
import { catalogueToken } from '@/portfolio/tokens/tokenWithBalance';
import {
  counterToken,
  displayedPriceSeries,
  heldEquivalents,
  sendPreferencesFor,
  swapPreferencesFor,
  tokenStrategies,
} from './tokenDetailRules';

const { ethereum, polygon, bsc } = DEFAULT_TOKENS_BY_CHAIN;

/**
 * Only these three fields are filled in and the cast hides the rest: sorting reads `status` and
 * `usdValue`, and `id` identifies the result. A rule that reads another field would get undefined
 * here.
 */
function strategy(id: string, status: StrategyStatus, usdValue: bigint) {
  return { id, status, usdValue } as StrategyWithPositionDetails;
}

const ids = (list: readonly StrategyWithPositionDetails[]) => list.map((item) => item.id);

describe('token screen price series', () => {
  const chart: ChartData = {
    points: [
      { timestamp: 1, value: 2.0 },
      { timestamp: 2, value: 2.2 },
      { timestamp: 3, value: 2.4 },
    ],
    maxIndex: 2,
    minIndex: 0,
  };

  it('puts the spot price in the last point, keeping its time and the backend marks', () => {
    // With six decimals 2_500_000n becomes 2.5, replacing the 2.4 of the last point.
    const shown = displayedPriceSeries(chart, 2_500_000n);
    expect(shown.points).toEqual([
      { timestamp: 1, value: 2.0 },
      { timestamp: 2, value: 2.2 },
      { timestamp: 3, value: 2.5 },
    ]);
    expect([shown.maxIndex, shown.minIndex]).toEqual([2, 0]);
    // The caller's chart must stay untouched, since the series is built as a copy.
    expect(chart.points[2]?.value).toBe(2.4);
  });

  it.each([
    ['no chart', undefined, 2_500_000n],
    ['no points', { points: [], maxIndex: 3, minIndex: 1 }, 2_500_000n],
  ])('is empty with %s', (_case, given, spot) => {
    // The second case carries marks 3 and 1, which would point at no point of an empty series, so
    // they have to come back as 0.
    expect(displayedPriceSeries(given, spot)).toEqual({ points: [], maxIndex: 0, minIndex: 0 });
  });

  it('keeps the chart as sent without a spot price', () => {
    // `toBe` checks identity: without a spot price the very same object is returned, not an equal
    // copy.
    expect(displayedPriceSeries(chart, undefined)).toBe(chart);
  });
});

describe('token screen strategies', () => {
  it.each([
    [
      'by value, funded first',
      [
        strategy('a', 'active', 5_000_000n),
        strategy('b', 'active', 500_000n),
        strategy('c', 'active', 20_000_000n),
      ],
      ['c', 'a', 'b'],
    ],
    [
      'empty withdraw-only ones dropped, funded ones kept',
      [
        strategy('w', 'withdraw', 9_999n),
        strategy('x', 'withdraw', 10_000n),
        strategy('d', 'deprecated', 0n),
      ],
      ['x', 'd'],
    ],
    [
      'below a cent: active first, coming last',
      [
        strategy('c', 'coming', 0n),
        strategy('d', 'deprecated', 0n),
        strategy('a', 'active', 9_999n),
      ],
      ['a', 'd', 'c'],
    ],
    [
      'below a cent, same standing: the backend order',
      [
        strategy('a1', 'active', 0n),
        strategy('d1', 'deprecated', 0n),
        strategy('a2', 'active', 0n),
        strategy('d2', 'deprecated', 0n),
      ],
      ['a1', 'a2', 'd1', 'd2'],
    ],
  ])('orders %s', (_case, given, expected) => {
    // Array sorting works in place, so the order is noted first to prove that the given list is
    // not rearranged.
    const before = ids(given);
    expect(ids(tokenStrategies(given))).toEqual(expected);
    expect(ids(given)).toEqual(before);
  });
});

describe('token screen holdings and preferences', () => {
  // One cent is 10_000n, so `held` sits exactly on the threshold and `dust` one unit below it.
  const held = { ...polygon.usdc, balance: 10_000n, usdValue: 10_000n };
  const dust = { ...ethereum.usdc, balance: 9_999n, usdValue: 9_999n };

  it('counts only equivalents worth a cent or more as held', () => {
    expect(heldEquivalents([dust, held])).toEqual([held]);
  });

  it.each([
    ['USDC', polygon.usdc, polygon.native],
    ['the native coin', polygon.native, polygon.usdc],
    ['a wrapped coin', bsc.wnative, bsc.usdc],
  ])('swaps %s against its counter token', (_case, token, counter) => {
    expect(counterToken(token)).toEqual(counter);
  });

  it('buys with the counter token and sells into it, storing plain catalogue records', () => {
    // The balance fields are bigints, on which JSON.stringify throws; `catalogueToken` has to drop
    // them before the token can be stored as a preference.
    const token = catalogueToken({ ...polygon.native, balance: 5n, usdValue: 7n });
    expect(token).toEqual(polygon.native);
    expect(() => JSON.stringify(token)).not.toThrow();
    expect(swapPreferencesFor('Buy', token)).toEqual({
      fromToken: polygon.usdc,
      toToken: polygon.native,
    });
    expect(swapPreferencesFor('Sell', token)).toEqual({
      fromToken: polygon.native,
      toToken: polygon.usdc,
    });
  });

  it.each([
    ['nothing stored', undefined, { ethereum: 'ETH' }],
    [
      'another chain stored',
      { chain: 'polygon' as const, tokensByChain: { polygon: 'USDC', ethereum: 'USDC' } },
      { polygon: 'USDC', ethereum: 'ETH' },
    ],
  ])('sets the send choice with %s', (_case, previous, tokensByChain) => {
    // The stored USDC for ethereum is overwritten by ETH, while the polygon entry survives.
    expect(sendPreferencesFor(previous, ethereum.native)).toEqual({
      chain: 'ethereum',
      tokensByChain,
    });
  });
});
