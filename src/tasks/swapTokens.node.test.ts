/*
 * Exercises the swap task with a history backend, a wallet double and a recorder for the task's
 * data. The backend is started once and reset before each test, while the wallet is made anew, so
 * no entry or recorded call carries over. A test sets who knows the operation, calls `swapTokens`
 * with the recorder's `updateData`, then compares the backend's entries, the wallet's calls and
 * the recorded snapshots. Fresh swaps are covered first, then swaps resumed from a seeded
 * "PENDING" entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { ChainReaders } from './amountsReceived';
import { createAmountsReceivedAdapter } from './amountsReceivedShared';
import { MISSING_SWAP_CALLS_MESSAGE, swapTokens, type SwapTokensParams } from './swapTokens';
import {
  backendKnowsOutcomes,
  bundlerKnowsSuccess,
  inclusionReceiptFor,
  makeWalletDouble,
  recordTaskData,
  rowTitles,
  settleWithFakeTimers,
  startHistoryBackend,
  taskCollaborators,
  type HistoryBackend,
  type WalletDouble,
} from './taskTestHarness';
import { TRANSACTION_FAILED_TEXT } from './transactionTaskData';

/**
 * Polygon's native token and its wrapped form make the default swap; USDC serves the case that
 * can't be measured.
 */
const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * 18 decimals, so this is one whole token: '1000000000000000000' in an entry and '1' in the
 * analytics event.
 */
const ONE_MATIC = 10n ** 18n;
/**
 * More than one call, so that a batch sent in part or in another order would fail the comparison.
 */
const CALLS: TransactionCall[] = [
  { to: WMATIC.address as Hex, value: ONE_MATIC, data: '0xd0e30db0' },
  { to: WMATIC.address as Hex, data: '0x' },
];
// Wraps are measured without reading the chain; anything else must not get that far here.
const noChain: ChainReaders = () => {
  // An error is easier to trace than a made-up balance if a test strays into a plugin that reads
  // the chain.
  throw new Error('The chain is not read in these tests.');
};

/**
 * Assigned in the hooks below, so these may be read inside hooks, tests and helpers, but not while
 * the describe blocks are being set up.
 */
let backend: HistoryBackend;
let wallet: WalletDouble;

// One backend serves the whole file; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  backend = await startHistoryBackend();
});
afterAll(() => backend.stop());
// Tests read the entry list as a whole, so a leftover entry would break them. The new wallet also
// starts with an empty call record.
beforeEach(() => {
  backend.reset();
  wallet = makeWalletDouble('polygon');
});

/**
 * Must be called inside a test, after `beforeEach` has set the wallet. The overrides come last and
 * may also remove a default by passing `undefined`.
 */
function swapParams(overrides: Partial<SwapTokensParams> = {}) {
  const { collaborators, refreshes } = taskCollaborators(backend);
  const params = {
    ...collaborators,
    swapCalls: CALLS,
    swapType: 'wrap',
    swapService: 'Wrapped Native',
    fromTokenAmount: ONE_MATIC,
    fromToken: MATIC,
    toToken: WMATIC,
    wallet,
    // Returns text with both raw amounts, so the final status shows what the task passed in
    // without rendering anything.
    getSuccessMessage: (from: bigint, to: bigint) => `swapped ${from} for ${to}`,
    // The symbol in the result shows which of the two tokens the task asked an icon for.
    getSwapStepIcon: (_step: string, token: { symbol: string }) => `${token.symbol} icon`,
    getChainIcon: (chain: string) => `${chain} icon`,
    amountsReceived: createAmountsReceivedAdapter(noChain),
    ...overrides,
  } satisfies SwapTokensParams;
  // The refresh spies and analytics are returned beside the params, so tests can inspect them
  // after the run.
  return { params, refreshes, analytics: collaborators.analytics };
}

describe('a fresh swap', () => {
  it('sends the quote’s calls, records the swap and the amount received', async () => {
    // Set before the run, so the operation counts as successful as soon as the task looks it up.
    backendKnowsOutcomes(backend, wallet, true);
    const { params, refreshes, analytics } = swapParams();
    const task = recordTaskData();

    await swapTokens(params, task.updateData);

    // Only the batch is expected among the recorded arguments, equal to the quote's calls.
    expect(wallet.signer.calls.find((call) => call.method === 'sendTransactions')?.args).toEqual([
      CALLS,
    ]);
    const [entry] = await backend.entries();
    // Narrows the entry to a swap before reading the hash, from which the expected transaction
    // hash is derived below.
    const opHash = (entry?.entryType === 'swap' && entry.opHash) as Hex;
    // The received amount matches the paid one because a wrap is one to one; `noChain` would have
    // thrown had it been read from the chain.
    expect(entry).toMatchObject({
      entryType: 'swap',
      chainId: 137,
      status: 'SUCCESS',
      txHash: keccak256(opHash),
      fromTokenAddress: MATIC.address,
      fromTokenAmount: ONE_MATIC.toString(),
      toTokenAddress: WMATIC.address,
      toTokenAmount: ONE_MATIC.toString(),
      swapType: 'wrap',
      swapService: 'Wrapped Native',
    });

    // The starting data: a title and the entry type, with no rows and no id, since no entry exists
    // yet.
    expect(task.snapshots[0]).toEqual({
      transactionHistoryId: undefined,
      transactionHistoryEntryType: 'swap',
      title: 'Swapping MATIC for WMATIC',
    });
    // Once row-less snapshots are dropped, four stages remain. The middle two look alike, but the
    // id of the new entry is already present in the first of them.
    expect(task.snapshots.map(rowTitles).filter(Boolean)).toEqual([
      ['Submitting Wrap: loading', 'Validating Transaction: pending'],
      ['Submitted Wrap: success', 'Validating Transaction: loading'],
      ['Submitted Wrap: success', 'Validating Transaction: loading'],
      ['Submitted Wrap: success', 'Validated Transaction: success'],
    ]);
    // Once the entry exists the data names it, so its history row can reopen the screen.
    expect(task.snapshots[2]).toMatchObject({
      transactionHistoryId: entry?.id,
      transactionHistoryEntryType: 'swap',
    });
    expect(task.data?.steps?.[0]).toMatchObject({
      description: 'Wrapping to WMATIC',
      icon: 'WMATIC icon',
    });
    expect(task.data?.steps?.[1]).toMatchObject({
      description: 'Polygon Network',
      icon: 'polygon icon',
    });
    expect(task.data?.statusText).toEqual({
      status: 'success',
      text: `swapped ${ONE_MATIC} for ${ONE_MATIC}`,
    });

    // The whole list of captures, so a second event for the same swap would fail as well.
    expect(analytics.callsOf('capture')).toEqual([
      [
        'Swapped Tokens',
        {
          chain: 'Polygon',
          fromToken: 'MATIC',
          fromTokenAmount: '1',
          toToken: 'WMATIC',
          toTokenAmount: '1',
          blockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${keccak256(opHash)}`,
        },
      ],
    ]);
    // Retried until it holds, since the callback may come after the task's promise has resolved.
    await vi.waitFor(() => expect(params.onSuccess).toHaveBeenCalledOnce());
    // Each reset call is reduced to its query key, and the order of the three keys is checked too.
    expect(refreshes.reset.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      [['portfolio', 'balances']],
      [['portfolio', 'totals']],
      [['history', 'list']],
    ]);
    expect(params.captureException).not.toHaveBeenCalled();
  });

  it('marks the entry "FAILED" without a hash and ends "error" when the call failed on chain', async () => {
    // The operation is found, but with a failed call, so this ends in a definite error and not in
    // "unknown".
    backendKnowsOutcomes(backend, wallet, false);
    const { params, analytics } = swapParams();
    const task = recordTaskData();

    await swapTokens(params, task.updateData);

    const [entry] = await backend.entries();
    expect(entry).toMatchObject({ status: 'FAILED' });
    // Covers both `false` from the type check and a hash that is null or absent.
    expect(entry?.entryType === 'swap' && entry.txHash).toBeFalsy();
    // The final data must consist of the status alone, without rows or title.
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    // A failed swap must not be counted as a swap in analytics.
    expect(analytics.callsOf('capture')).toEqual([]);
  });

  it('leaves the entry "PENDING" and ends "unknown" when no plugin measures the exchange', async () => {
    backendKnowsOutcomes(backend, wallet, true);
    // Type, service and to-token are changed together so that no plugin takes the exchange,
    // although the operation itself succeeds.
    const { params } = swapParams({ swapType: 'unstake', swapService: 'BENQI', toToken: USDC });
    const task = recordTaskData();

    // Runs the waits on fake timers, so the test finishes without real delays.
    await settleWithFakeTimers(() => swapTokens(params, task.updateData));

    // "FAILED" would be untrue here: the swap went through and only its received amount is
    // unknown.
    expect(await backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    // In this test the adapter's error is expected to be reported directly, with its own message.
    expect(params.captureException).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'No AmountsReceivedPlugin available for the given transaction.',
      }),
    );
  });

  it('sends nothing and records nothing without the quote’s calls', async () => {
    // An explicit `undefined` replaces the default calls through the spread.
    const { params } = swapParams({ swapCalls: undefined });
    const task = recordTaskData();

    await swapTokens(params, task.updateData);

    // No wallet call and no entry: the task must stop before it has any effect outside itself.
    expect(wallet.signer.calls).toEqual([]);
    expect(await backend.entries()).toEqual([]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    expect(params.captureException).toHaveBeenCalledWith(new Error(MISSING_SWAP_CALLS_MESSAGE));
  });

  it('uses the inclusion receipt when neither source knows the operation after its wait', async () => {
    // Different inputs give different hashes, so mixing up the transaction and the operation would
    // show in the entry.
    const txHash = keccak256(toHex('carrier'));
    const opHash = keccak256(toHex('included'));
    // Replaces the send of the double, so nothing but the returned `wait` knows how the operation
    // ended.
    vi.spyOn(wallet.signer, 'sendTransactions').mockResolvedValue({
      hash: opHash,
      wait: async () => inclusionReceiptFor(opHash, txHash, true),
    });
    const { params } = swapParams();
    const task = recordTaskData();

    await settleWithFakeTimers(() => swapTokens(params, task.updateData));

    // The hash must come from the inclusion receipt, which names the carrying transaction.
    expect(await backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
    expect(task.data?.statusText?.status).toBe('success');
  });
});

describe('a resumed swap', () => {
  const OP_HASH = keccak256(toHex('left pending'));

  // Seeds a swap that was sent but never settled. `fields` come last, so a test can blank the
  // operation hash, for example.
  const pendingEntry = (fields: Record<string, unknown> = {}) =>
    backend.seedEntry('swap', {
      chainId: 137,
      status: 'PENDING',
      opHash: OP_HASH,
      fromTokenAddress: MATIC.address,
      fromTokenAmount: ONE_MATIC.toString(),
      toTokenAddress: WMATIC.address,
      swapType: 'wrap',
      ...fields,
    });

  it('settles its entry without calls or sending, bundler first, and refetches', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(toHex('carried'));
    // Only the bundler is given the outcome, so a settled entry shows that its receipt was used.
    bundlerKnowsSuccess(wallet.signer, OP_HASH, txHash);
    // Neither calls nor a success callback are supplied, since a resumed swap has to manage
    // without both.
    const { params, refreshes } = swapParams({ swapCalls: undefined, onSuccess: undefined });
    const task = recordTaskData();

    await swapTokens(
      { ...params, resumeData: { historyEntryId: entry.id, opHash: OP_HASH } },
      task.updateData,
    );

    // A single receipt lookup is all the wallet may be asked for, with no send before or after it.
    expect(wallet.signer.calls.map((call) => call.method)).toEqual(['getUserOperationReceipt']);
    // The seeded entry itself is completed, including the received amount it had lacked.
    expect(await backend.entries()).toMatchObject([
      { id: entry.id, status: 'SUCCESS', txHash, toTokenAmount: ONE_MATIC.toString() },
    ]);
    // The id comes from the resume data, so it is there before any settling begins.
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    // The second snapshot already shows the submission as done; no "Submitting" row comes before
    // it.
    expect(rowTitles(task.snapshots[1])).toEqual([
      'Submitted Wrap: success',
      'Validating Transaction: loading',
    ]);
    expect(task.data?.statusText?.status).toBe('success');
    // One refetch for each of the three query keys that a fresh swap resets.
    expect(refreshes.refetch).toHaveBeenCalledTimes(3);
    expect(refreshes.reset).not.toHaveBeenCalled();
  });

  it('marks the entry "DROPPED" and ends "unknown" when no receipt is ever found', async () => {
    const entry = await pendingEntry();
    // No source is told about the operation, so each lookup comes back without an outcome until
    // the waits end.
    const { params } = swapParams({ swapCalls: undefined });
    const task = recordTaskData();

    await settleWithFakeTimers(() =>
      swapTokens(
        { ...params, resumeData: { historyEntryId: entry.id, opHash: OP_HASH } },
        task.updateData,
      ),
    );

    // This case expects the entry to be closed as "DROPPED", while the user sees "unknown" and not
    // an error.
    expect(await backend.entries()).toMatchObject([{ status: 'DROPPED' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });

  it('never sends for resume data without an operation hash, even with calls at hand', async () => {
    // Without a recorded hash there is nothing to look up, yet the default calls are still in the
    // params.
    const entry = await pendingEntry({ opHash: null });
    const { params } = swapParams();
    const task = recordTaskData();

    await swapTokens({ ...params, resumeData: { historyEntryId: entry.id } }, task.updateData);

    // Resume data without a hash must not be taken for a fresh swap, as that could send the same
    // swap twice.
    expect(wallet.signer.calls).toEqual([]);
    // The entry is left as it was, because nothing was learned about its operation.
    expect(await backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});
