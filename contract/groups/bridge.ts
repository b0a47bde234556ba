import { z } from 'zod';
import { chainSchema } from '../schemas';
import { group, query } from '../procedures';
import { tokenWithBalanceSchema } from './portfolio';
import {
  addressTextSchema,
  baseUnitsTextSchema,
  hexTextSchema,
  transactionCallSchema,
} from './exchange';

/** What the backend knows of a transfer's destination side. */
export const bridgeStatusSchema = z.object({
  bridgeName: z.string().optional(),
  /** "PENDING", "COMPLETED" or "FAILED"; any other value, or none, means not settled yet. */
  destinationTxStatus: z.string().optional(),
  /** In the smallest unit of the destination token. */
  toAmount: z.union([z.bigint(), baseUnitsTextSchema]).optional(),
  destinationTransactionHash: z.string().nullable().optional(),
});

export const bridgeProcedures = group({
  calls: query(
    z.object({
      fromTokenAddress: addressTextSchema,
      toTokenAddress: addressTextSchema,
      amount: baseUnitsTextSchema,
      fromChain: chainSchema,
      toChain: chainSchema,
    }),
    z.array(transactionCallSchema),
  ),
  /** The tokens that a bridge from `fromChain` can deliver on `toChain`, with the user's balances there. */
  getToTokens: query(
    z.object({ fromChain: chainSchema, toChain: chainSchema }),
    z.array(tokenWithBalanceSchema),
  ),
  /** Asked with the source chain's transaction hash, not the user-operation hash. */
  status: query(
    z.object({ transactionHash: hexTextSchema, fromChain: chainSchema, toChain: chainSchema }),
    bridgeStatusSchema,
  ),
});
