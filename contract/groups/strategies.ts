import { z } from 'zod';
import { chainSchema, tokenKeySchema, tokenSchema } from '../schemas';
import { group, query } from '../procedures';
import { baseUnitsTextSchema } from './exchange';
import { swapTypeSchema } from './history';
import { chartDataSchema, performanceHistorySchema, timePeriodSchema } from './token';

export const STRATEGY_STATUSES = [
  'active',
  'withdraw',
  'coming',
  'deprecated',
  'hidden',
  'dev',
] as const;

export const protocolSchema = z.object({
  name: z.string(),
  /** A path beginning with "/" lies under the backend base URL; anything else is absolute. */
  imageURI: z.string().optional(),
  description: z.string().optional(),
  color: z.string().optional(),
  url: z.string().optional(),
});

/** One strategy joined with the signed-in user's position in it. Dollars and rates carry 6 decimals. */
export const strategyWithPositionDetailsSchema = z.object({
  id: z.string(),
  chain: chainSchema,
  name: z.string(),
  type: z.string(),
  status: z.enum(STRATEGY_STATUSES),
  display: z.enum(['featured', 'standard']),
  protocol: protocolSchema,
  vault: z.object({ address: z.string(), tokens: z.array(tokenSchema) }),
  usdValue: z.bigint(),
  /** In the smallest unit of the vault's first token. */
  balance: z.bigint(),
  yieldPerMonth: z.bigint(),
  apr: z.bigint(),
  tvl: z.bigint(),
  strategyDetails: z.string(),
  hasDelayedWithdrawals: z.boolean(),
  depositWarning: z.string().optional(),
});

/** What a deposit or withdrawal is expected to leave behind. Dollars carry 6 decimals. */
export const positionEstimateSchema = z.object({
  /** The token the position will hold afterwards. */
  positionToken: tokenSchema.optional(),
  newPositionValue: z.bigint(),
  newYieldPerMonth: z.bigint(),
  /** The exchange made first, when the chosen token is not the position token. */
  swapDetails: z
    .object({
      type: swapTypeSchema.optional(),
      service: z.string().optional(),
      /** Base units of the position token for one whole chosen token. */
      rate: z.bigint().optional(),
      /** A fraction with 6 decimals: 10,000 is 1 %. */
      slippage: z.bigint().optional(),
    })
    .optional(),
});

/** A position's history in token units and in dollars. */
export const strategyChartDataSchema = z.object({
  balances: chartDataSchema,
  usdValues: chartDataSchema,
});

export const strategiesProcedures = group({
  /** Every field narrows the answer; a field left out narrows nothing. */
  list: query(
    z.object({
      chain: chainSchema.optional(),
      /** Only strategies in which the user holds something. */
      onlyUserPositions: z.boolean().optional(),
      /** Only strategies whose vault takes one of these tokens, by `TokenKey`. */
      tokenKeys: z.array(tokenKeySchema).optional(),
    }),
    z.array(strategyWithPositionDetailsSchema),
  ),
  'position-details': query(
    z.object({ strategyId: z.string(), includePerformanceHistory: z.boolean().optional() }),
    z.object({
      position: strategyWithPositionDetailsSchema,
      performanceHistory: performanceHistorySchema.optional(),
    }),
  ),
  'position-estimate': query(
    z.object({
      strategyId: z.string(),
      operation: z.enum(['DEPOSIT', 'WITHDRAWAL']),
      /** Decimal text of base units of the input token. */
      differenceAmount: baseUnitsTextSchema,
      inputTokenAddress: z.string(),
    }),
    positionEstimateSchema,
  ),
  'chart-data': query(
    z.object({ strategyId: z.string(), timePeriod: timePeriodSchema }),
    strategyChartDataSchema,
  ),
});
