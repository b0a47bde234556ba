/*
 * Builds a fixed set of settled history entries whose times are counted back from a given moment.
 * The constants supply the time units and the addresses that entries share, while small helpers
 * make the timestamps and random hashes. Nothing is stored: each call returns a new array with new
 * hashes, so a caller that needs stable hashes must keep the result.
 */
import { randomBytes } from 'node:crypto';
import { CHAIN_TO_CHAIN_ID } from '@contract/chains';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The address that sends the user USDC and receives a send back: it has an ENS name here. */
const FRIEND = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';
/**
 * Appears only as the recipient of the dropped send.
 */
const STRANGER = '0x8f2B3c1a7E4d9C6b5A0F1e2D3c4B5a69788F9e0D';
/**
 * The deposit and the withdrawal both name this position, so they read as one story: 50 USDC in,
 * 20 USDC out, 30 USDC left.
 */
const POSITION = '0x4a1C8e2F7b3D6a9E0c5B8f1A2d7E3b6C9f0A4e8D';
/** The user's account, when the backend cannot tell it. */
const PLACEHOLDER_ACCOUNT = '0x1111111111111111111111111111111111111111';

function hash(): string {
  // 32 random bytes give 64 hex digits after "0x", the length of a transaction hash. Two calls
  // give different values, so opHash and txHash of one entry differ.
  return `0x${randomBytes(32).toString('hex')}`;
}

/**
 * A past history of every kind of entry, the newest a few minutes old, all settled: nothing here
 * is pending, so a restart never tries to resume one, and no withdrawal waits to be claimed.
 */
export function pastHistoryEntries(now: Date, account = PLACEHOLDER_ACCOUNT) {
  // Takes an age in milliseconds and gives an ISO string. With now at 2026-12-31T12:00Z, an age of
  // 26 hours gives 2026-12-30T10:00:00.000Z. Ages must stay positive, or an entry would lie in the
  // future.
  const at = (ago: number) => new Date(now.getTime() - ago).toISOString();
  const avalanche = DEFAULT_TOKENS_BY_CHAIN.avalanche;
  const polygon = DEFAULT_TOKENS_BY_CHAIN.polygon;
  const base = DEFAULT_TOKENS_BY_CHAIN.base;
  // Entries run from the oldest, 40 days, to the newest, 7 minutes; keep that order when adding
  // one. Amounts are strings in the token's smallest unit: '250000000' is 250 USDC at 6 decimals,
  // and '1500000000000000000' is 1.5 AVAX at 18. The bridge sends 100 USDC and delivers 99.64.
  // Fields follow the outcome: the failed swap has no toTokenAmount, and the dropped send has an
  // opHash but no txHash. The account argument is used only as the sender of the two sends.
  return [
    {
      entryType: 'receive',
      createdAt: at(40 * DAY_MS),
      chainId: CHAIN_TO_CHAIN_ID.polygon,
      status: 'SUCCESS',
      txHash: hash(),
      tokenAddress: polygon.usdc.address,
      tokenAmount: '250000000',
      fromAddress: FRIEND,
    },
    {
      entryType: 'bridge',
      createdAt: at(12 * DAY_MS),
      fromChainId: CHAIN_TO_CHAIN_ID.polygon,
      toChainId: CHAIN_TO_CHAIN_ID.avalanche,
      fromStatus: 'SUCCESS',
      toStatus: 'SUCCESS',
      fromOpHash: hash(),
      fromTxHash: hash(),
      toTxHash: hash(),
      fromTokenAddress: polygon.usdc.address,
      fromTokenAmount: '100000000',
      toTokenAddress: avalanche.usdc.address,
      toTokenAmount: '99640000',
      bridgeName: 'Stargate',
      estimatedTime: '2 minutes',
    },
    {
      entryType: 'strategy',
      createdAt: at(9 * DAY_MS),
      chainId: CHAIN_TO_CHAIN_ID.avalanche,
      status: 'SUCCESS',
      opHash: hash(),
      txHash: hash(),
      strategyId: 'sandbox-history-lending',
      strategyName: 'USDC Lending',
      operation: 'DEPOSIT',
      positionAddress: POSITION,
      selectedTokenAddress: avalanche.usdc.address,
      selectedTokenAmount: '50000000',
    },
    {
      entryType: 'strategy',
      createdAt: at(3 * DAY_MS),
      chainId: CHAIN_TO_CHAIN_ID.avalanche,
      status: 'SUCCESS',
      opHash: hash(),
      txHash: hash(),
      strategyId: 'sandbox-history-lending',
      strategyName: 'USDC Lending',
      operation: 'WITHDRAWAL',
      positionAddress: POSITION,
      selectedTokenAddress: avalanche.usdc.address,
      selectedTokenAmount: '20000000',
    },
    {
      entryType: 'walletconnect',
      createdAt: at(2 * DAY_MS),
      chainId: CHAIN_TO_CHAIN_ID.base,
      status: 'SUCCESS',
      txHash: hash(),
    },
    {
      entryType: 'swap',
      createdAt: at(26 * HOUR_MS),
      chainId: CHAIN_TO_CHAIN_ID.base,
      status: 'FAILED',
      opHash: hash(),
      txHash: hash(),
      fromTokenAddress: base.usdc.address,
      fromTokenAmount: '40000000',
      toTokenAddress: base.native.address,
      swapType: 'swap',
      swapService: 'paraswap',
    },
    {
      entryType: 'swap',
      createdAt: at(5 * HOUR_MS),
      chainId: CHAIN_TO_CHAIN_ID.avalanche,
      status: 'SUCCESS',
      opHash: hash(),
      txHash: hash(),
      fromTokenAddress: avalanche.native.address,
      fromTokenAmount: '1500000000000000000',
      toTokenAddress: avalanche.usdc.address,
      toTokenAmount: '41235000',
      swapType: 'swap',
      swapService: 'paraswap',
    },
    {
      entryType: 'send',
      createdAt: at(3 * HOUR_MS),
      chainId: CHAIN_TO_CHAIN_ID.polygon,
      status: 'DROPPED',
      opHash: hash(),
      tokenAddress: polygon.native.address,
      tokenAmount: '2000000000000000000',
      fromAddress: account,
      toAddress: STRANGER,
    },
    {
      entryType: 'send',
      createdAt: at(7 * MINUTE_MS),
      chainId: CHAIN_TO_CHAIN_ID.polygon,
      status: 'SUCCESS',
      opHash: hash(),
      txHash: hash(),
      tokenAddress: polygon.usdc.address,
      tokenAmount: '12500000',
      fromAddress: account,
      toAddress: FRIEND,
    },
  ];
}
