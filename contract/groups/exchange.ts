import { z } from 'zod';
import { tokenKeySchema } from '../schemas';
import { group, query } from '../procedures';
import { swapTypeSchema } from './history';

// Typed as the EVM library's hex and address texts, so the calls go to the signer as they come.
export const hexTextSchema = z.templateLiteral(['0x', z.string().regex(/^[0-9a-fA-F]*$/)]);

export const addressTextSchema = z.templateLiteral(['0x', z.string().regex(/^[0-9a-fA-F]{40}$/)]);

/** An amount to move, in a token's smallest unit, as decimal text. */
export const baseUnitsTextSchema = z.string().regex(/^\d+$/);

/** One call of a batch that the backend prepares; the app sends the list unchanged as one user operation. */
export const transactionCallSchema = z.object({
  to: addressTextSchema,
  value: z.bigint().nonnegative().optional(),
  data: hexTextSchema,
});

export const exchangeQuoteSchema = z.object({
  type: swapTypeSchema.optional(),
  service: z.string(),
  /** The calls of a same-chain exchange; a bridge's calls come from `bridge.calls`. */
  calls: z.array(transactionCallSchema),
  quote: z.object({
    toAmount: z.bigint(),
    /** Smallest units of the "to" token for one whole "from" token. */
    rate: z.bigint(),
    /** A fraction: 0.005 is half a percent. */
    slippage: z.number(),
    /** Seconds until the tokens arrive. */
    serviceTime: z.number(),
    inputValueInUsd: z.number(),
    outputValueInUsd: z.number(),
  }),
});

export const exchangeProcedures = group({
  quote: query(
    z.object({
      fromTokenKey: tokenKeySchema,
      toTokenKey: tokenKeySchema,
      amount: baseUnitsTextSchema,
    }),
    exchangeQuoteSchema,
  ),
});
