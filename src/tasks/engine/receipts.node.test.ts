/*
 * Checks how an operation's outcome is looked up, retried and turned into an error: the waits of
 * `retry`, the mapping of failures on chain, the explorer link, the lookup across bundler and
 * backend, and the reading of an inclusion receipt's logs. One history backend serves the whole
 * file and is reset before each test, so outcomes set by one test do not decide another. Tests
 * about waiting put fake timers in place before they start the work, and a hook brings the real
 * ones back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, zeroAddress, type Hex, type TransactionReceipt } from 'viem';
import type { UserOperationReceipt } from 'viem/account-abstraction';
import { UserOperationFailedError } from '@/chain/smartAccount/smartAccountErrors';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { retry } from './retry';
import {
  inclusionReceiptFor,
  makeWalletDouble,
  settleWithFakeTimers,
  startHistoryBackend,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';
import { normalizeTransactionError, TransactionFailedError } from './transactionErrors';
import { outcomeFromInclusionReceipt } from './inclusionReceipt';
import { getUserOperationReceipt, UserOperationReceiptNotFoundError } from './userOperationReceipt';

/**
 * Two different well-formed 32-byte hashes, so an answer that mixed up the operation's hash and
 * its transaction's would fail the comparisons.
 */
const OP_HASH = keccak256(toHex('operation'));
const TX_HASH = keccak256(toHex('carrying transaction'));

let backend: HistoryBackend;

beforeAll(async () => {
  backend = await startHistoryBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.reset());
// A hook runs after a failed test too, so a fake clock cannot leak into later tests and leave
// their waits hanging.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `Date` is faked together with the timeouts because `attemptTimes` measures elapsed time with
 * `Date.now()`, which then moves only as timers are run. Timer functions not listed here stay
 * real.
 */
function fakeTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

describe('retry', () => {
  /** The fake clock at each attempt of an operation that always fails. */
  async function attemptTimes(options?: Parameters<typeof retry>[1]) {
    // The fake clock has to be in place before `start` is read and before the first wait is
    // scheduled, or the times would mix two clocks.
    fakeTimers();
    const start = Date.now();
    const times: number[] = [];
    const failing = retry(async () => {
      times.push(Date.now() - start);
      throw new Error(`attempt ${times.length}`);
    }, options);
    // The handler is attached before the clock runs. The promise rejects while the timers are
    // being run, and without a handler by then it would be reported as an unhandled rejection.
    const outcome = failing.catch((error: Error) => error.message);
    // The async variant lets promises settle between timers, so the wait that each failed attempt
    // schedules is run as well.
    await vi.runAllTimersAsync();
    return { times, lastError: await outcome };
  }

  // Times add up the waits before each attempt. Exponential waits are 500 * 2, 500 * 4 and 500 *
  // 8, hence 1000, 3000 and 7000; linear waits stay at 500 each. With `retries: 0` the first
  // failure is thrown without a wait.
  it.each([
    ['the defaults', undefined, [0, 1000, 3000, 7000], 'attempt 4'],
    ['no retries', { retries: 0 }, [0], 'attempt 1'],
    ['the linear strategy', { strategy: 'linear' as const }, [0, 500, 1000, 1500], 'attempt 4'],
  ])(
    'with %s, tries at the expected times and passes on the last failure',
    async (_case, options, times, last) => {
      const result = await attemptTimes(options);
      expect(result.times).toEqual(times);
      expect(result.lastError).toBe(last);
    },
  );

  it('answers the first success without further attempts', async () => {
    const operation = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('flaky'))
      .mockResolvedValueOnce('done');
    fakeTimers();
    const result = retry(operation);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe('done');
    // One rejection and one success use up the queued results; a further call would have resolved
    // to undefined.
    expect(operation).toHaveBeenCalledTimes(2);
  });
});

describe('normalizeTransactionError', () => {
  it('turns a failure on chain into TransactionFailedError, whatever surrounds the reason', () => {
    // The text in front of the known phrase shows that it is found anywhere in the message. The
    // reason after it does not reach the normalized message.
    const normalized = normalizeTransactionError(
      new Error('Sending failed: UserOp failed with reason: transfer amount exceeds balance'),
    );
    expect(normalized).toBeInstanceOf(TransactionFailedError);
    expect((normalized as Error).message).toBe('Transaction failed');
    expect(normalizeTransactionError(new UserOperationFailedError('reverted'))).toBeInstanceOf(
      TransactionFailedError,
    );
  });

  // `toBe` compares identity, so a wrapped copy would fail. The plain text carries the known
  // phrase but is not an `Error`, and so it stays as it is.
  it.each([
    ['a TransactionFailedError', new TransactionFailedError()],
    ['another error', new Error('The operation was not sponsored')],
    ['a plain text', 'UserOp failed with reason'],
  ])('answers %s itself', (_case, value) => {
    expect(normalizeTransactionError(value)).toBe(value);
  });
});

it('getBlockExplorerURL appends the hash to the base as it is', () => {
  expect(getBlockExplorerURL('polygon', '0xabc')).toBe(
    'http://127.0.0.1:3000/explorer/polygon/tx/0xabc',
  );
});

describe('getUserOperationReceipt', () => {
  // Only the success flag and the transaction hash are filled in, hence the cast; a lookup that
  // read other receipt fields would need them added here.
  const bundlerReceipt = (transactionHash: Hex | '', success: boolean) =>
    ({ success, receipt: { transactionHash } }) as unknown as UserOperationReceipt;

  // Each call makes its own wallet double, so bundler counts start afresh, while backend counts
  // come from the server the file shares. The counters are functions because they must be read
  // after `run` has finished.
  function lookUp(preferBundler?: boolean) {
    const wallet = makeWalletDouble();
    const run = () =>
      getUserOperationReceipt({
        opHash: OP_HASH,
        wallet,
        chain: 'polygon',
        backendClient: backend.client(),
        preferBundler,
      });
    const bundlerCalls = () =>
      wallet.signer.calls.filter((call) => call.method === 'getUserOperationReceipt').length;
    const backendCalls = () =>
      backend.server.control.calls.filter((call) => call.path === 'history.hash').length;
    return { wallet, run, bundlerCalls, backendCalls };
  }

  it('fails with the not-found error after 4 attempts over 7 seconds when no source knows it', async () => {
    const { wallet, run, bundlerCalls, backendCalls } = lookUp();
    const failure = settleWithFakeTimers(() => retry(run)).catch((error: unknown) => error);

    const error = (await failure) as UserOperationReceiptNotFoundError;
    expect(error).toBeInstanceOf(UserOperationReceiptNotFoundError);
    expect(error.message).toBe(
      `User operation receipt not found for opHash ${OP_HASH}, wallet ${wallet.address}.`,
    );
    expect([error.opHash, error.walletAddress]).toEqual([OP_HASH, wallet.address]);
    // Each of the four attempts asks both sources once, so a miss at one source does not end an
    // attempt before the other was asked.
    expect([bundlerCalls(), backendCalls()]).toEqual([4, 4]);
  });

  it('passes over a bundler receipt without a transaction hash to the backend', async () => {
    const { wallet, run } = lookUp(true);
    wallet.signer.receipts.set(OP_HASH, bundlerReceipt('', true));
    backend.outcomes.set(OP_HASH, { transactionHash: TX_HASH, success: true });
    await expect(run()).resolves.toEqual({ transactionHash: TX_HASH, success: true });
  });

  it('answers the backend outcome, even a failed one, without asking the bundler', async () => {
    const { wallet, run, bundlerCalls } = lookUp(false);
    // The bundler holds the opposite result on purpose: a `success` of false can then only have
    // come from the backend.
    wallet.signer.receipts.set(OP_HASH, bundlerReceipt(TX_HASH, true));
    backend.outcomes.set(OP_HASH, { transactionHash: TX_HASH, success: false });
    await expect(run()).resolves.toEqual({ transactionHash: TX_HASH, success: false });
    expect(bundlerCalls()).toBe(0);
  });

  it('still asks the bundler when the backend comes first and fails', async () => {
    const { wallet, run, bundlerCalls } = lookUp(false);
    wallet.signer.receipts.set(OP_HASH, bundlerReceipt(TX_HASH, true));
    backend.server.control.failNext('history.hash', { kind: 'network' });
    await expect(run()).resolves.toEqual({ transactionHash: TX_HASH, success: true });
    expect(bundlerCalls()).toBe(1);
  });

  it('counts a failing bundler as one that does not know the operation', async () => {
    const { wallet, run } = lookUp(true);
    // There is no `retry` around `run` here, so the backend must be reached within the same
    // attempt in which the bundler throws.
    wallet.signer.failNext('getUserOperationReceipt', new Error('bundler down'));
    backend.outcomes.set(OP_HASH, { transactionHash: TX_HASH, success: true });
    await expect(run()).resolves.toEqual({ transactionHash: TX_HASH, success: true });
  });
});

describe('outcomeFromInclusionReceipt', () => {
  it.each([true, false])('reads the event of the operation (success %s)', (success) => {
    expect(
      outcomeFromInclusionReceipt(inclusionReceiptFor(OP_HASH, TX_HASH, success), OP_HASH),
    ).toEqual({
      transactionHash: TX_HASH,
      success,
    });
  });

  it('finds nothing for another operation, another emitter or a receipt without logs', () => {
    // A bundle can carry several operations, so a receipt may hold the event of one that was not
    // asked for.
    const other = keccak256(toHex('another operation'));
    expect(
      outcomeFromInclusionReceipt(inclusionReceiptFor(other, TX_HASH, true), OP_HASH),
    ).toBeUndefined();
    // A contract of the operation's own calls can emit the same event with any hash in it.
    const forged = inclusionReceiptFor(OP_HASH, TX_HASH, true, zeroAddress);
    // The operation's hash matches here and only the emitting address differs, so the emitter
    // check alone must turn the event down.
    expect(outcomeFromInclusionReceipt(forged, OP_HASH)).toBeUndefined();
    const bare = { transactionHash: TX_HASH, logs: [] } as unknown as TransactionReceipt;
    expect(outcomeFromInclusionReceipt(bare, OP_HASH)).toBeUndefined();
  });
});
