import { z } from 'zod';
import { tokenKeySchema } from '../schemas';
import { group, query } from '../procedures';
import { baseUnitsTextSchema, transactionCallSchema } from './exchange';
import { swapTypeSchema } from './history';

/** The calls that turn a deposit's token into the strategy's token. */
export const convertQuoteSchema = z.object({
  calls: z.array(transactionCallSchema),
  type: swapTypeSchema.optional(),
  service: z.string().optional(),
});

export const convertProcedures = group({
  quote: query(
    z.object({
      strategyId: z.string(),
      amount: baseUnitsTextSchema,
      inputTokenKey: tokenKeySchema,
      outputTokenKey: tokenKeySchema,
    }),
    convertQuoteSchema,
  ),
});
