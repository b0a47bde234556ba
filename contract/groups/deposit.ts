import { z } from 'zod';
import { query, router } from '../trpc';
import { addressTextSchema, baseUnitsTextSchema, transactionCallSchema } from './exchange';

export const depositRouter = router({
  calls: query(
    z.object({
      strategyId: z.string(),
      amount: baseUnitsTextSchema,
      tokenAddress: addressTextSchema,
    }),
    z.array(transactionCallSchema),
  ),
});
