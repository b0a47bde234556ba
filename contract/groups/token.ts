import { z } from 'zod';
import { bigintSchema, tokenKeySchema, tokenSchema } from '../schemas';
import { group, query } from '../procedures';

/** The chart periods, in the order screens ask for them and draw their picker. */
export const TIME_PERIOD_VALUES = ['1D', '1W', '1M', '1Y', 'All'] as const;
export const timePeriodSchema = z.enum(TIME_PERIOD_VALUES);

/** One point of a series: its time in milliseconds since the epoch and a plain number. */
export const chartPointSchema = z.object({ timestamp: z.number(), value: z.number() });

/** A series, oldest point first, with the indexes of its highest and lowest values. */
export const chartDataSchema = z.object({
  points: z.array(chartPointSchema),
  maxIndex: z.number().int().nonnegative(),
  minIndex: z.number().int().nonnegative(),
});

/** One period's figures: dollars with 6 decimals, either sign. */
export const periodPerformanceSchema = z.object({ return: bigintSchema, yield: bigintSchema });

/** Figures per period, keyed as the cards read them. */
export const performanceHistorySchema = z.object({
  day: periodPerformanceSchema,
  week: periodPerformanceSchema,
  month: periodPerformanceSchema,
  year: periodPerformanceSchema,
  all: periodPerformanceSchema,
});

/** 24-hour volume and market capitalisation, dollars with 6 decimals. */
export const tokenMarketDataSchema = z.object({
  totalVolume: bigintSchema,
  marketCap: bigintSchema,
});

export const tokenProcedures = group({
  'last-updated': query(z.void(), z.date()),
  details: query(z.array(tokenKeySchema).optional(), z.array(tokenSchema)),
  /** Dollars with 6 decimals for `amount` base units, one whole token when it is left out. */
  'spot-value': query(
    z.object({ tokenKey: tokenKeySchema, amount: z.string().regex(/^\d+$/).optional() }),
    bigintSchema,
  ),
  'chart-data': query(
    z.object({ tokenKey: tokenKeySchema, timePeriod: timePeriodSchema }),
    chartDataSchema,
  ),
  'market-data': query(tokenKeySchema, tokenMarketDataSchema),
});
