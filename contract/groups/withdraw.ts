import { z } from 'zod';
import { tokenKeySchema } from '../schemas';
import { group, query } from '../procedures';
import { baseUnitsTextSchema, transactionCallSchema } from './exchange';
import { strategyHistoryEntrySchema } from './history';

/** A queued withdrawal's history entry with how far its waiting time has run (1 is claimable). */
export const queuedWithdrawalSchema = strategyHistoryEntrySchema.extend({
  withdrawProgress: z.number().min(0).max(1),
});

export const withdrawProcedures = group({
  calls: query(
    z.object({ strategyId: z.string(), amount: baseUnitsTextSchema, tokenKey: tokenKeySchema }),
    z.array(transactionCallSchema),
  ),
  /** Takes the queued withdrawal's history entry id itself, not a record. */
  fulfillCalls: query(z.number().int(), z.array(transactionCallSchema)),
  /** Takes the strategy id itself; the caller's unclaimed queued withdrawals of that strategy. */
  getQueuedWithdrawals: query(z.string(), z.array(queuedWithdrawalSchema)),
});
