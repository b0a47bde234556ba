import { z } from 'zod';
import { group, query } from '../procedures';
import { addressTextSchema, baseUnitsTextSchema, transactionCallSchema } from './exchange';

export const depositProcedures = group({
  calls: query(
    z.object({
      strategyId: z.string(),
      amount: baseUnitsTextSchema,
      tokenAddress: addressTextSchema,
    }),
    z.array(transactionCallSchema),
  ),
});
