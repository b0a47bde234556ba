/*
 * Runs the swap task from start to end against a history backend and a wallet double, then checks
 * four things: what was sent, what the history entry holds, which data the screen went through and
 * what was reported. A test first settles who knows the operation's outcome, builds its params
 * with `swapParams`, runs the task and reads the entry back. The fresh swaps start with an empty
 * history, while the resumed ones start from a seeded entry and must not send. Tests in which a
 * wait has to run out use fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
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
  PORTFOLIO_AND_HISTORY_KEYS,
  refreshedKeys,
  rowTitles,
  runTask,
  runTaskWithFakeTimers,
  taskParams,
  setUpTaskTestEnv,
  STILL_OPEN,
} from '../testSupport/taskTestHarness';
import { TRANSACTION_FAILED_TEXT } from '../engine/transactionTaskData';

/**
 * Both sides of the default swap come from Polygon, which is why the entries below expect chain id
 * 137.
 */
const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * One whole token in base units at 18 decimals: the entry stores 1000000000000000000, the
 * analytics event shows '1'.
 */
const ONE_MATIC = 10n ** 18n;
/**
 * Two calls, so that the comparison with the sent batch also covers their number and order.
 */
const CALLS: TransactionCall[] = [
  { to: WMATIC.address as Hex, value: ONE_MATIC, data: '0xd0e30db0' },
  { to: WMATIC.address as Hex, data: '0x' },
];
// Wraps are measured without reading the chain; anything else must not get that far here.
const noChain: ChainReaders = () => {
  // Throws instead of returning an empty reader, so an unexpected read surfaces as an error and
  // cannot pass with an invented amount.
  throw new Error('The chain is not read in these tests.');
};

/**
 * Both describe blocks share this environment; its backend and wallet are looked up while a test
 * runs, not copied here.
 */
const env = setUpTaskTestEnv();

/**
 * Overrides are spread last, so they replace a default even with `undefined`: `{ swapCalls:
 * undefined }` takes the calls away.
 */
function swapParams(overrides: Partial<SwapTokensParams> = {}) {
  return taskParams(
    env.backend,
    (collaborators) =>
      ({
        ...collaborators,
        swapCalls: CALLS,
        swapType: 'wrap',
        swapService: 'Wrapped Native',
        fromTokenAmount: ONE_MATIC,
        fromToken: MATIC,
        toToken: WMATIC,
        wallet: env.wallet,
        // A plain string holding both raw amounts, so a mix-up of the paid and the received amount
        // can be seen where they differ.
        getSuccessMessage: (from: bigint, to: bigint) => `swapped ${from} for ${to}`,
        // Names the token it was given, which lets a test tell that the row got the to-token's
        // icon.
        getSwapStepIcon: (_step: string, token: { symbol: string }) => `${token.symbol} icon`,
        getChainIcon: (chain: string) => `${chain} icon`,
        amountsReceived: createAmountsReceivedAdapter(noChain),
        ...overrides,
      }) satisfies SwapTokensParams,
  );
}

describe('a fresh swap', () => {
  it('sends the quote’s calls, records the swap and the amount received', async () => {
    // The outcome has to be known before the task runs, because the task asks for it while
    // settling.
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, refreshes, analytics } = swapParams();

    const task = await runTask(swapTokens, params);

    // The argument list holds the batch as one entry: both calls went out together, not one by
    // one.
    expect(
      env.wallet.signer.calls.find((call) => call.method === 'sendTransactions')?.args,
    ).toEqual([CALLS]);
    const [entry] = await env.backend.entries();
    // The type check narrows the entry so that `opHash` can be read; on another type of entry the
    // expression would be `false`.
    const opHash = (entry?.entryType === 'swap' && entry.opHash) as Hex;
    // The doubles give the carrying transaction the hash of the operation hash, so `txHash` can be
    // worked out here. A wrap is one to one, so the amount received equals the amount paid.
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

    // The first data is written before anything is sent, so it has a title but neither rows nor an
    // entry id.
    expect(task.snapshots[0]).toEqual({
      transactionHistoryId: undefined,
      transactionHistoryEntryType: 'swap',
      title: 'Swapping MATIC for WMATIC',
    });
    // Snapshots without rows are filtered out. The four left come from submitting, recording the
    // entry, starting to settle and finishing; recording and settling both write the "validating"
    // rows, hence the repeated pair.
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

    // Exactly one event, with amounts scaled by the token's decimals: 10^18 base units become '1'.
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
    // Polled, so the test doesn't rely on the callback having run by the moment the task resolves.
    await vi.waitFor(() => expect(params.onSuccess).toHaveBeenCalledOnce());
    expect(refreshedKeys(refreshes.reset)).toEqual(PORTFOLIO_AND_HISTORY_KEYS);
    expect(params.captureException).not.toHaveBeenCalled();
  });

  it('marks the entry "FAILED" without a hash and ends "error" when the call failed on chain', async () => {
    // `false` means the operation was included but its call failed, which differs from an
    // operation nobody knows.
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params, analytics } = swapParams();

    const task = await runTask(swapTokens, params);

    const [entry] = await env.backend.entries();
    expect(entry).toMatchObject({ status: 'FAILED' });
    // Falsy rather than one exact value, since the expression may give `false`, null or undefined.
    expect(entry?.entryType === 'swap' && entry.txHash).toBeFalsy();
    // An exact match: the title and rows of the running task must be gone from the final data.
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    expect(analytics.callsOf('capture')).toEqual([]);
  });

  it('leaves the entry "PENDING" and ends "unknown", without the advice to swap again, when no plugin measures the exchange', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    // An exchange none of the adapter's plugins accepts, so measuring throws after the operation
    // has already succeeded.
    const { params } = swapParams({ swapType: 'unstake', swapService: 'BENQI', toToken: USDC });

    // Measuring is retried, so fake timers spare the test the real waits.
    const task = await runTaskWithFakeTimers(swapTokens, params);

    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    // The swap landed: sending it again would swap twice.
    expect(task.data).toEqual(STILL_OPEN);
    // The adapter's own error is expected as the `cause` of the reported one, not as the reported
    // error itself.
    expect(params.captureException).toHaveBeenCalledWith(
      expect.objectContaining({
        cause: expect.objectContaining({
          message: 'No AmountsReceivedPlugin available for the given transaction.',
        }),
      }),
    );
  });

  it('sends nothing and records nothing without the quote’s calls', async () => {
    const { params } = swapParams({ swapCalls: undefined });

    const task = await runTask(swapTokens, params);

    // The missing calls are noticed before the wallet is asked for anything, so there is no
    // operation to record either.
    expect(env.wallet.signer.calls).toEqual([]);
    expect(await env.backend.entries()).toEqual([]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    expect(params.captureException).toHaveBeenCalledWith(new Error(MISSING_SWAP_CALLS_MESSAGE));
  });

  it('uses the inclusion receipt when neither source knows the operation after its wait', async () => {
    // Two unrelated hashes, so the test can tell the carrying transaction from the operation it
    // carried.
    const txHash = keccak256(toHex('carrier'));
    const opHash = keccak256(toHex('included'));
    // Neither the backend nor the bundler is told an outcome here; only the `wait` of the sent
    // operation can supply one.
    vi.spyOn(env.wallet.signer, 'sendTransactions').mockResolvedValue({
      hash: opHash,
      wait: async () => inclusionReceiptFor(opHash, txHash, true),
    });
    const { params } = swapParams();

    const task = await runTaskWithFakeTimers(swapTokens, params);

    // The entry must hold the carrier's hash, not the operation's.
    expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
    expect(task.data?.statusText?.status).toBe('success');
  });
});

describe('a resumed swap', () => {
  const OP_HASH = keccak256(toHex('left pending'));

  // An entry as an interrupted swap leaves it: sent and recorded, but with no transaction hash or
  // received amount yet.
  const pendingEntry = (fields: Record<string, unknown> = {}) =>
    env.backend.seedEntry('swap', {
      chainId: 137,
      status: 'PENDING',
      opHash: OP_HASH,
      fromTokenAddress: MATIC.address,
      fromTokenAmount: ONE_MATIC.toString(),
      toTokenAddress: WMATIC.address,
      swapType: 'wrap',
      ...fields,
    });

  it('settles its entry without calls or sending, waiting on it, and refetches', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(toHex('carried'));
    // The task learns the outcome from the bundler alone; the transaction hash is chosen freely,
    // so it must come from that receipt.
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, txHash);
    const { params, refreshes } = swapParams({ swapCalls: undefined, onSuccess: undefined });

    const task = await runTask(swapTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    // The full list of wallet calls, so a send of any kind would break the match.
    expect(env.wallet.signer.calls.map((call) => call.method)).toEqual([
      'waitForUserOperationReceipt',
    ]);
    // One entry with the seeded id: the swap updated its entry and did not create a second.
    expect(await env.backend.entries()).toMatchObject([
      { id: entry.id, status: 'SUCCESS', txHash, toTokenAmount: ONE_MATIC.toString() },
    ]);
    // Unlike a fresh swap, a resumed one knows its entry from the first snapshot on.
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    // The "submitting" rows are skipped, since the operation went out earlier.
    expect(rowTitles(task.snapshots[1])).toEqual([
      'Submitted Wrap: success',
      'Validating Transaction: loading',
    ]);
    expect(task.data?.statusText?.status).toBe('success');
    // A resumed swap refetches the queries, where a fresh one resets them.
    expect(refreshes.refetch).toHaveBeenCalledTimes(3);
    expect(refreshes.reset).not.toHaveBeenCalled();
  });

  it('leaves the entry "PENDING" for the next start and ends "unknown" when no source knows it', async () => {
    const entry = await pendingEntry();
    const { params } = swapParams({ swapCalls: undefined });

    const task = await runTaskWithFakeTimers(swapTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    // Silence from the sources proves nothing about the operation, so the entry must stay open to
    // be settled later.
    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    expect(task.data).toEqual(STILL_OPEN);
  });

  it('never sends for resume data without an operation hash, even with calls at hand', async () => {
    // The entry lacks its operation hash while the params still carry calls, which is the case
    // where a second send would be possible.
    const entry = await pendingEntry({ opHash: null });
    const { params } = swapParams();

    const task = await runTask(swapTokens, { ...params, resumeData: { historyEntryId: entry.id } });

    // The presence of resume data alone rules out sending; a missing hash must not turn the task
    // into a fresh swap.
    expect(env.wallet.signer.calls).toEqual([]);
    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});
