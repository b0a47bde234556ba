import { z } from 'zod';
import { bigintSchema, chainSchema, TOKEN_TYPES, tokenKeySchema, tokenSchema } from '../schemas';
import { group, query } from '../procedures';
import { chartDataSchema, performanceHistorySchema, timePeriodSchema } from './token';

/** A catalogue token with the signed-in user's holding of it. */
export const tokenWithBalanceSchema = tokenSchema.extend({
  /** In the token's smallest unit. */
  balance: bigintSchema,
  /** Dollars with 6 decimals. */
  usdValue: bigintSchema,
});

/** Every field narrows the answer; a field left out narrows nothing. */
export const portfolioBalancesInputSchema = z.object({
  /** Leaves out tokens the user holds none of. */
  onlyTokensWithBalance: z.boolean().optional(),
  /** One chain's tokens only. */
  chain: chainSchema.optional(),
  /** These chains' tokens only. */
  chains: z.array(chainSchema).optional(),
  tokenTypes: z.array(z.enum(TOKEN_TYPES)).optional(),
  /** These tokens only, by `TokenKey`. */
  tokens: z.array(tokenKeySchema).optional(),
  /** Widens `tokens` to the same asset on every chain (USDC everywhere, ETH and WETH...). */
  allEquivalentTokens: z.boolean().optional(),
});

/** The whole portfolio: dollars with 6 decimals, and its figures per chart period. */
export const portfolioTotalsSchema = z.object({
  totalUsd: bigintSchema,
  performanceHistory: performanceHistorySchema,
});

export const portfolioProcedures = group({
  balances: query(portfolioBalancesInputSchema, z.array(tokenWithBalanceSchema)),
  totals: query(z.void(), portfolioTotalsSchema),
  'chart-data': query(z.object({ timePeriod: timePeriodSchema }), chartDataSchema),
});
