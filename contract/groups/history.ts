import { z } from 'zod';
import { chainSchema, tokenKeySchema } from '../schemas';
import { group, mutation, query } from '../procedures';

/** Decimal text of an amount in base units; a measured net amount may be negative. */
export const amountTextSchema = z.string().regex(/^-?\d+$/);
/** A user-operation or transaction hash. */
export const hashSchema = z.string().regex(/^0x[0-9a-fA-F]+$/);
export const addressSchema = z.string().regex(/^0x[0-9a-fA-F]{40}$/);
const chainIdSchema = z.number().int().positive();

export const TRANSACTION_HISTORY_ENTRY_TYPES = [
  'send',
  'receive',
  'swap',
  'bridge',
  'strategy',
  'walletconnect',
] as const;
export const transactionHistoryEntryTypeSchema = z.enum(TRANSACTION_HISTORY_ENTRY_TYPES);

export const transactionHistoryStatusSchema = z.enum([
  'PENDING',
  'SUCCESS',
  'FAILED',
  'DROPPED',
  'QUEUED',
]);

export const SWAP_TYPES = [
  'wrap',
  'unwrap',
  'stargate mint',
  'stargate redemption',
  'stake',
  'unstake',
  'swap',
  'bridge',
] as const;
export const swapTypeSchema = z.enum(SWAP_TYPES);

export const strategyOperationSchema = z.enum([
  'DEPOSIT',
  'WITHDRAWAL',
  'INITIAL_WITHDRAWAL',
  'QUEUED_WITHDRAWAL',
]);

// Fields the backend may leave out or send as null.
const status = transactionHistoryStatusSchema.nullish();
const hash = hashSchema.nullish();
const amount = amountTextSchema.nullish();
const text = z.string().nullish();

const entryBase = { id: z.number().int(), createdAt: z.date() };

export const sendHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('send'),
  chainId: chainIdSchema,
  status,
  opHash: hash,
  txHash: hash,
  tokenAddress: addressSchema,
  tokenAmount: amountTextSchema,
  fromAddress: addressSchema,
  toAddress: addressSchema,
});

export const receiveHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('receive'),
  chainId: chainIdSchema,
  status,
  txHash: hash,
  tokenAddress: addressSchema,
  tokenAmount: amountTextSchema,
  fromAddress: addressSchema,
});

export const swapHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('swap'),
  chainId: chainIdSchema,
  status,
  opHash: hash,
  txHash: hash,
  fromTokenAddress: addressSchema,
  fromTokenAmount: amountTextSchema,
  toTokenAddress: addressSchema,
  toTokenAmount: amount,
  swapType: swapTypeSchema,
  swapService: text,
});

export const bridgeHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('bridge'),
  fromChainId: chainIdSchema,
  toChainId: chainIdSchema,
  fromStatus: status,
  toStatus: status,
  fromOpHash: hash,
  fromTxHash: hash,
  toTxHash: hash,
  fromTokenAddress: addressSchema,
  fromTokenAmount: amountTextSchema,
  toTokenAddress: addressSchema,
  toTokenAmount: amount,
  bridgeName: text,
  estimatedTime: text,
});

export const strategyHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('strategy'),
  chainId: chainIdSchema,
  status,
  opHash: hash,
  txHash: hash,
  strategyId: z.string(),
  strategyName: text,
  operation: strategyOperationSchema,
  positionAddress: addressSchema,
  selectedTokenAddress: addressSchema,
  selectedTokenAmount: amountTextSchema,
  poolTokenAddress: addressSchema.nullish(),
  poolTokenAmount: amount,
  convertStatus: status,
  convertOpHash: hash,
  convertTxHash: hash,
  convertSwapType: swapTypeSchema.nullish(),
  convertSwapService: text,
  /** A queued withdrawal's first leg, which a claim never overwrites. */
  initialOpHash: hash,
});

export const walletConnectHistoryEntrySchema = z.object({
  ...entryBase,
  entryType: z.literal('walletconnect'),
  chainId: chainIdSchema,
  status,
  txHash: hash,
});

/** The backend's record of one transaction; the app names an entry by `id` and `entryType`. */
export const transactionHistoryEntrySchema = z.discriminatedUnion('entryType', [
  sendHistoryEntrySchema,
  receiveHistoryEntrySchema,
  swapHistoryEntrySchema,
  bridgeHistoryEntrySchema,
  strategyHistoryEntrySchema,
  walletConnectHistoryEntrySchema,
]);

/** What the receipt look-up answers; the backend may know nothing yet (null). */
export const userOperationOutcomeSchema = z.object({
  transactionHash: hashSchema,
  success: z.boolean(),
});

const createdSchema = z.object({ id: z.number().int() });

function updateInput<S extends z.ZodRawShape>(data: S) {
  return z.object({ id: z.number().int(), data: z.strictObject(data).partial() });
}

const sendCreateSchema = z.strictObject({
  chainId: chainIdSchema,
  status: z.literal('PENDING'),
  opHash: hashSchema,
  tokenAddress: addressSchema,
  tokenAmount: amountTextSchema,
  fromAddress: addressSchema,
  toAddress: addressSchema,
});

const swapCreateSchema = z.strictObject({
  chainId: chainIdSchema,
  status: z.literal('PENDING'),
  opHash: hashSchema,
  fromTokenAddress: addressSchema,
  fromTokenAmount: amountTextSchema,
  toTokenAddress: addressSchema,
  swapType: swapTypeSchema,
  swapService: z.string().optional(),
});

const bridgeCreateSchema = z.strictObject({
  fromChainId: chainIdSchema,
  toChainId: chainIdSchema,
  fromStatus: z.literal('PENDING'),
  fromOpHash: hashSchema,
  fromTokenAddress: addressSchema,
  fromTokenAmount: amountTextSchema,
  toTokenAddress: addressSchema,
});

const strategyCreateSchema = z.strictObject({
  strategyId: z.string(),
  operation: strategyOperationSchema,
  positionAddress: addressSchema,
  chainId: chainIdSchema,
  selectedTokenAddress: addressSchema,
  selectedTokenAmount: amountTextSchema,
  poolTokenAddress: addressSchema.optional(),
  status: transactionHistoryStatusSchema.optional(),
  opHash: hashSchema.optional(),
  txHash: hashSchema.optional(),
  /** For a queued withdrawal: the operation hash of the withdrawal that queued it. */
  initialOpHash: hashSchema.optional(),
});

const walletConnectCreateSchema = z.strictObject({
  chainId: chainIdSchema,
  status: z.literal('PENDING'),
  txHash: hashSchema,
});

/**
 * The history procedures. Every create is idempotent, and the app relies on it: a create is
 * repeated when its answer is lost, when a restart replays the device's journal, and when a
 * resumed task records an outcome again. A create that names what never changes of an entry (a
 * queued withdrawal's `initialOpHash`; else the `opHash` or `fromOpHash` of its operation; else,
 * lacking any, its `txHash`) and matches an entry of the same type, operation and chain answers
 * that entry's `id` and changes nothing of it, whatever updates it had since.
 */
export const historyProcedures = group({
  list: query(
    z.object({ tokenKeys: z.array(tokenKeySchema).optional() }).optional(),
    z.array(transactionHistoryEntrySchema),
  ),
  hash: query(
    z.object({ opHash: hashSchema, chain: chainSchema }),
    userOperationOutcomeSchema.nullable(),
  ),
  send: group({
    create: mutation(sendCreateSchema, createdSchema),
    update: mutation(
      updateInput({ txHash: hashSchema, status: transactionHistoryStatusSchema }),
      z.void(),
    ),
  }),
  swap: group({
    create: mutation(swapCreateSchema, createdSchema),
    update: mutation(
      updateInput({
        txHash: hashSchema,
        status: transactionHistoryStatusSchema,
        toTokenAmount: amountTextSchema,
      }),
      z.void(),
    ),
  }),
  bridge: group({
    create: mutation(bridgeCreateSchema, createdSchema),
    update: mutation(
      updateInput({
        fromTxHash: hashSchema,
        fromStatus: transactionHistoryStatusSchema,
        bridgeName: z.string(),
        toStatus: transactionHistoryStatusSchema,
        toTxHash: hashSchema,
        toTokenAmount: amountTextSchema,
      }),
      z.void(),
    ),
  }),
  strategy: group({
    create: mutation(strategyCreateSchema, createdSchema),
    update: mutation(
      updateInput({
        status: transactionHistoryStatusSchema,
        opHash: hashSchema,
        txHash: hashSchema,
        poolTokenAddress: addressSchema,
        poolTokenAmount: amountTextSchema,
        convertStatus: transactionHistoryStatusSchema,
        convertOpHash: hashSchema,
        convertTxHash: hashSchema,
        convertSwapType: swapTypeSchema,
        convertSwapService: z.string(),
      }),
      z.void(),
    ),
    getByStrategy: query(z.object({ strategyId: z.string() }), z.array(strategyHistoryEntrySchema)),
  }),
  'wallet-connect': group({
    list: query(z.object({}).optional(), z.array(walletConnectHistoryEntrySchema)),
    create: mutation(walletConnectCreateSchema, createdSchema),
    update: mutation(
      updateInput({ status: transactionHistoryStatusSchema, txHash: hashSchema }),
      z.void(),
    ),
  }),
});
