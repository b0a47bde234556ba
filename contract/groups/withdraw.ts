import { z } from 'zod';
import { tokenKeySchema } from '../schemas';
import { query, router } from '../trpc';
import { baseUnitsTextSchema, transactionCallSchema } from './exchange';

export const withdrawRouter = router({
  calls: query(
    z.object({ strategyId: z.string(), amount: baseUnitsTextSchema, tokenKey: tokenKeySchema }),
    z.array(transactionCallSchema),
  ),
  /** Takes the queued withdrawal's history entry id itself, not a record. */
  fulfillCalls: query(z.number().int(), z.array(transactionCallSchema)),
});
