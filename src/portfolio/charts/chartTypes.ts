import type { PerformanceHistoryKey } from './timePeriods';

/** One point of a series; the time stays as the backend sent it. */
export type ChartPoint = {
  timestamp: number | string | Date;
  /** Dollars for value and price series, token units for a position's balance series. */
  value: number;
};

export type ChartData = {
  /** Oldest first. */
  points: ChartPoint[];
  /** Indexes in `points` of the highest and the lowest value, as the backend computed them. */
  maxIndex?: number;
  minIndex?: number;
};

export type StrategyChartData = {
  /** The position in token units. */
  balances: ChartData;
  /** The position in dollars. */
  usdValues: ChartData;
};

/** Dollars with 6 decimals, either sign. */
export type PeriodPerformance = { return: bigint; yield: bigint };

export type PerformanceHistory = Record<PerformanceHistoryKey, PeriodPerformance>;
