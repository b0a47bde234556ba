/*
 * Builds one sample history entry per entry type for tests, complete with defaults that a test can
 * override field by field. Each builder spreads its argument last, so a passed value wins, even an
 * explicit null or undefined. Ids run from 1 to 6 while ages grow from five minutes to six hours,
 * so the untouched defaults, taken in id order, are already newest first. Dates are worked out at
 * call time, not at import.
 */
import type { HistoryEntryOf } from '@/core/backend/transactionHistory';
import { AVALANCHE, FRIEND, POLYGON, STRANGER } from './historyTestHarness';

const HOUR_MS = 3_600_000;
/**
 * 32 repeats of a two-digit byte give 64 hex digits after 0x, the length of a transaction hash.
 * OTHER_HASH differs so that a test can tell opHash from txHash.
 */
export const HASH = `0x${'ab'.repeat(32)}`;
export const OTHER_HASH = `0x${'cd'.repeat(32)}`;

// Half a minute past the named age: rows count whole seconds, so an age of exactly two hours
// could read as one hour and a bit.
const ago = (ms: number) => new Date(Date.now() - ms - 30_000);

/**
 * The age is 3,600,000 / 12 = 300,000 ms, or five minutes, plus the 30 seconds that ago adds.
 * Amounts are strings of the token's smallest unit: 12500000 is 12.5 USDC at six decimals.
 */
export function sendEntry(fields: Partial<HistoryEntryOf<'send'>> = {}): HistoryEntryOf<'send'> {
  return {
    id: 1,
    entryType: 'send',
    createdAt: ago(HOUR_MS / 12),
    chainId: 137,
    status: 'SUCCESS',
    opHash: OTHER_HASH,
    txHash: HASH,
    tokenAddress: POLYGON.usdc.address,
    tokenAmount: '12500000',
    fromAddress: STRANGER,
    toAddress: STRANGER,
    ...fields,
  };
}

export function receiveEntry(
  fields: Partial<HistoryEntryOf<'receive'>> = {},
): HistoryEntryOf<'receive'> {
  return {
    id: 2,
    entryType: 'receive',
    createdAt: ago(2 * HOUR_MS),
    chainId: 137,
    status: 'SUCCESS',
    txHash: HASH,
    tokenAddress: POLYGON.native.address,
    tokenAmount: '1500000000000000000',
    fromAddress: FRIEND,
    ...fields,
  };
}

export function swapEntry(fields: Partial<HistoryEntryOf<'swap'>> = {}): HistoryEntryOf<'swap'> {
  return {
    id: 3,
    entryType: 'swap',
    createdAt: ago(3 * HOUR_MS),
    chainId: 43114,
    status: 'FAILED',
    opHash: OTHER_HASH,
    txHash: null,
    fromTokenAddress: AVALANCHE.native.address,
    fromTokenAmount: '2000000000000000000',
    toTokenAddress: AVALANCHE.usdc.address,
    toTokenAmount: '55123456',
    swapType: 'swap',
    swapService: null,
    ...fields,
  };
}

/**
 * Each side of a bridge has its own chain, status and hash. By default the source has succeeded
 * while the destination's status, hash and amount are null.
 */
export function bridgeEntry(
  fields: Partial<HistoryEntryOf<'bridge'>> = {},
): HistoryEntryOf<'bridge'> {
  return {
    id: 4,
    entryType: 'bridge',
    createdAt: ago(4 * HOUR_MS),
    fromChainId: 137,
    toChainId: 43114,
    fromStatus: 'SUCCESS',
    toStatus: null,
    fromOpHash: OTHER_HASH,
    fromTxHash: null,
    toTxHash: null,
    fromTokenAddress: POLYGON.usdc.address,
    fromTokenAmount: '100000000',
    toTokenAddress: AVALANCHE.usdc.address,
    toTokenAmount: null,
    bridgeName: null,
    estimatedTime: null,
    ...fields,
  };
}

/**
 * The pool token and convert fields default to null, so a test about a conversion has to supply
 * them.
 */
export function strategyEntry(
  fields: Partial<HistoryEntryOf<'strategy'>> = {},
): HistoryEntryOf<'strategy'> {
  return {
    id: 5,
    entryType: 'strategy',
    createdAt: ago(5 * HOUR_MS),
    chainId: 43114,
    status: 'SUCCESS',
    opHash: OTHER_HASH,
    txHash: HASH,
    strategyId: 'lending',
    strategyName: 'USDC Lending',
    operation: 'DEPOSIT',
    positionAddress: STRANGER,
    selectedTokenAddress: AVALANCHE.usdc.address,
    selectedTokenAmount: '50000000',
    poolTokenAddress: null,
    poolTokenAmount: null,
    convertStatus: null,
    convertOpHash: null,
    convertTxHash: null,
    convertSwapType: null,
    convertSwapService: null,
    ...fields,
  };
}

export function walletConnectEntry(
  fields: Partial<HistoryEntryOf<'walletconnect'>> = {},
): HistoryEntryOf<'walletconnect'> {
  return {
    id: 6,
    entryType: 'walletconnect',
    createdAt: ago(6 * HOUR_MS),
    chainId: 8453,
    status: 'PENDING',
    txHash: HASH,
    ...fields,
  };
}
