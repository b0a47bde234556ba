/*
 * Checks the plain functions behind the cards without rendering anything: token line, change of a
 * series, figure of a period, trend colour and nearest point. The cases lean on rounding limits,
 * empty input and positions out of range, where a small change in the arithmetic shows first.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { COLORS } from '@/components/colors';
import type { PerformanceHistory } from './chartTypes';
import { nearestIndex } from './lineChartGeometry';
import {
  BENQI_SAVAX_STRATEGY_ID,
  periodFigure,
  seriesChange,
  tokenLineText,
} from './summaryFigures';
import { TIME_PERIODS, TIME_PERIOD_TO_INDEX } from './timePeriods';
import { getTrendColor } from './trendColor';

const formatter = new NumberFormatter('en-US');
const { usdc, native } = DEFAULT_TOKENS_BY_CHAIN.avalanche;
/**
 * Each value's position serves as its timestamp, so the arguments read oldest first.
 */
const points = (...values: number[]) => values.map((value, timestamp) => ({ timestamp, value }));

describe('tokenLineText', () => {
  // Both balances stand for 1.23456, at six and at eighteen decimals. The strategy id alone turns
  // the native token's line into sAVAX with an estimate.
  it.each([
    ['a stablecoin to two places', usdc, 1_234_560n, undefined, '1.23 USDC'],
    ['any other token to four', native, 1_234_560_000_000_000_000n, undefined, '1.2346 AVAX'],
    ['a missing balance as zero', usdc, undefined, undefined, '0 USDC'],
    [
      'sAVAX with its AVAX estimate',
      native,
      10n ** 19n,
      BENQI_SAVAX_STRATEGY_ID,
      '10 sAVAX (~10.98 AVAX)',
    ],
    ['an empty sAVAX position', native, 0n, BENQI_SAVAX_STRATEGY_ID, '0 sAVAX (~0 AVAX)'],
  ])('writes %s', (_case, token, balance, strategyId, expected) => {
    expect(tokenLineText(formatter, token, balance, strategyId)).toBe(expected);
  });
});

describe('seriesChange', () => {
  // 11.1234567 − 10.5 is 0.6234567, cut to 623_456n where rounding would give 623_457n. The 12 in
  // between has no effect.
  it.each([
    ['a rise, cut to six decimals', points(10.5, 12, 11.1234567), 623_456n],
    ['a fall', points(2, 1.5), -500_000n],
    ['no points', [], 0n],
    ['one point', points(3), 0n],
  ])('of %s', (_case, series, expected) => {
    expect(seriesChange(series)).toBe(expected);
  });
});

describe('periodFigure', () => {
  const history = {
    day: { return: 1n, yield: 2n },
    week: { return: 3n, yield: 4n },
    month: { return: 5n, yield: 6n },
    year: { return: 7n, yield: 8n },
    all: { return: 9n, yield: 10n },
  } satisfies PerformanceHistory;

  it('reads each period under its own key, in the order the queries are built', () => {
    expect(TIME_PERIODS.map((period) => periodFigure(history, period, 'return'))).toEqual([
      1n,
      3n,
      5n,
      7n,
      9n,
    ]);
    expect(TIME_PERIODS.map((period) => periodFigure(history, period, 'yield'))).toEqual([
      2n,
      4n,
      6n,
      8n,
      10n,
    ]);
    // Each period's index must equal its place in `TIME_PERIODS`.
    expect(TIME_PERIODS.map((period) => TIME_PERIOD_TO_INDEX[period])).toEqual([0, 1, 2, 3, 4]);
  });

  it('is zero without a history or without the period', () => {
    expect(periodFigure(undefined, '1W', 'return')).toBe(0n);
    // The cast gets past the type, which requires all five periods.
    const partial = { day: { return: 1n, yield: 1n } } as unknown as PerformanceHistory;
    expect(periodFigure(partial, '1Y', 'yield')).toBe(0n);
  });
});

describe('getTrendColor', () => {
  // The ends are compared in whole cents. 1.004 and 0.996 both become 1.00, and equal ends take
  // the colour of a rise; 0.125 and 0.124 become 0.13 and 0.12, a fall.
  it.each([
    ['a rise', points(1, 2), COLORS.GREEN],
    ['a fall', points(2, 1), COLORS.RED],
    ['a fall within the same cent', points(1.004, 0.996), COLORS.GREEN],
    ['a fall across a cent boundary, halves rounded up', points(0.125, 0.124), COLORS.RED],
    ['one point', points(5), COLORS.GREEN],
  ])('is that of %s', (_case, series, color) => {
    expect(getTrendColor(series)).toBe(color);
  });
});

describe('nearestIndex', () => {
  // Five points divide the width into four steps, so 49 gives 1.96 and rounds to 2. Positions
  // outside the chart are held to the first or last index, and a single point is 0 wherever the
  // touch lies.
  it.each([
    [0, 5, 0],
    [49, 5, 2],
    [100, 5, 4],
    [-20, 5, 0],
    [500, 5, 4],
    [60, 1, 0],
  ])('at x %s of 100 with %s points is %s', (x, count, index) => {
    expect(nearestIndex(x, count, 100)).toBe(index);
  });
});
