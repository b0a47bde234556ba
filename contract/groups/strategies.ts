import { z } from 'zod';
import { chainSchema, tokenSchema } from '../schemas';
import { query, router } from '../trpc';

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

export const strategiesRouter = router({
  'position-details': query(
    z.object({ strategyId: z.string() }),
    z.object({ position: strategyWithPositionDetailsSchema }),
  ),
});
