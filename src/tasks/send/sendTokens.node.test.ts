/*
 * Runs the send task with a signer that records its calls and a test history backend, for both
 * fresh and resumed sends. A test first decides which source knows the operation's outcome (the
 * bundler, the backend, the logs or the inclusion receipt), then runs the task and checks the
 * stored entries, the snapshots of the task's data and the calls made. Tests in which lookups have
 * to be repeated run with fake timers, so the pauses between attempts take no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeFunctionData, erc20Abi, keccak256, toHex, type Hex } from 'viem';
import {
  UserOperationFailedError,
  UserOperationNotSponsoredError,
} from '@/chain/smartAccount/smartAccountErrors';
import type { UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { sendTokens, type SendTokensParams } from './sendTokens';
import {
  backendKnowsOutcomes,
  bundlerKnowsSuccess,
  inclusionReceiptFor,
  PORTFOLIO_AND_HISTORY_KEYS,
  recordTaskData,
  refreshedKeys,
  rowTitles,
  runTask,
  runTaskWithFakeTimers,
  settleWithFakeTimers,
  taskParams,
  setUpTaskTestEnv,
  STILL_OPEN,
} from '../testSupport/taskTestHarness';
import { TransactionFailedError } from '../engine/transactionErrors';
import { TRANSACTION_FAILED_TEXT } from '../engine/transactionTaskData';

const { native: MATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';
/**
 * Base units of an 18-decimal coin, so this is one whole MATIC.
 */
const ONE_MATIC = 10n ** 18n;

const env = setUpTaskTestEnv();

/**
 * Overrides are spread last, so a test can replace any default, even with undefined. The result
 * also carries the recorded refreshes and analytics calls.
 */
function sendParams(overrides: Partial<SendTokensParams> = {}) {
  return taskParams(
    env.backend,
    (collaborators) =>
      ({
        ...collaborators,
        toAddress: RECIPIENT,
        token: MATIC,
        amount: ONE_MATIC,
        wallet: env.wallet,
        // Prints the raw bigint, so the expected text shows that the message callback gets base
        // units and not a formatted amount.
        getSuccessMessage: (amount: bigint, token: { symbol: string }) =>
          `sent ${amount} ${token.symbol}`,
        getStepIcon: () => 'transfer icon',
        getChainIcon: (chain: string) => `${chain} icon`,
        ...overrides,
      }) satisfies SendTokensParams,
  );
}

/**
 * Counts real submissions, to prove that repeating a history write does not repeat the transfer.
 */
const sentTransfers = () =>
  env.wallet.signer.calls.filter((call) => call.method === 'sendTransaction');

describe('a fresh send', () => {
  it('sends, records, settles and reports the success', async () => {
    // The outcome has to be arranged before the run, since the task looks it up as soon as the
    // operation is sent.
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, refreshes, analytics } = sendParams();

    const task = await runTask(sendTokens, params);

    const [entry] = await env.backend.entries();
    // Narrows the union to reach `opHash`; the expected transaction hash below is derived from it.
    const opHash = entry?.entryType === 'send' ? entry.opHash : undefined;
    expect(entry).toMatchObject({
      entryType: 'send',
      chainId: 137,
      status: 'SUCCESS',
      txHash: keccak256(opHash as Hex),
      tokenAddress: MATIC.address,
      tokenAmount: '1000000000000000000',
      fromAddress: env.wallet.address,
      toAddress: RECIPIENT,
    });
    // The native coin is a plain call to the recipient with the amount as its value and empty call
    // data.
    expect(env.wallet.signer.calls.find((call) => call.method === 'sendTransaction')?.args).toEqual(
      [{ to: RECIPIENT, value: ONE_MATIC, data: '0x' }],
    );

    // The title first, then the rows as the send moves on; the entry is named once it exists.
    expect(task.snapshots[0]).toEqual({
      transactionHistoryId: undefined,
      transactionHistoryEntryType: 'send',
      title: 'Sending MATIC',
    });
    // Snapshots without rows, such as the first, are filtered out. The validating rows appear
    // twice because they are written once when the entry is recorded, together with its id, and
    // again when settling begins.
    expect(task.snapshots.map(rowTitles).filter(Boolean)).toEqual([
      ['Submitting Transfer: loading', 'Validating Transaction: pending'],
      ['Submitted Transfer: success', 'Validating Transaction: loading'],
      ['Submitted Transfer: success', 'Validating Transaction: loading'],
      ['Submitted Transfer: success', 'Validated Transaction: success'],
    ]);
    // Index 2 follows the title and the submitting rows: it is the update that brings the new
    // entry's id.
    expect(task.snapshots[2]?.transactionHistoryId).toBe(entry?.id);
    expect(task.data).toMatchObject({
      transactionHistoryId: entry?.id,
      title: 'Sending MATIC',
      statusText: { status: 'success', text: 'sent 1000000000000000000 MATIC' },
    });
    // Without an ENS name the recipient is shown masked, with its first and last four digits.
    expect(task.data?.steps?.[0]).toMatchObject({
      description: 'Transferring to 0x1234…5678',
      icon: 'transfer icon',
    });

    // The event gets the amount in whole coins: 10^18 base units at 18 decimals become "1". Its
    // link is built from the transaction hash, not the operation hash.
    expect(analytics.callsOf('capture')).toEqual([
      [
        'Sent Tokens',
        {
          chain: 'Polygon',
          token: 'MATIC',
          tokenAmount: '1',
          toAddress: RECIPIENT,
          blockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${keccak256(opHash as Hex)}`,
        },
      ],
    ]);
    // Polled, so the check does not depend on `onSuccess` having run by the time the task ends.
    await vi.waitFor(() => expect(params.onSuccess).toHaveBeenCalledOnce());
    // Fresh: the backend is asked first, and knew; the cache is reset, not refetched.
    expect(env.wallet.signer.calls.some((call) => call.method === 'getUserOperationReceipt')).toBe(
      false,
    );
    expect(refreshedKeys(refreshes.reset)).toEqual(PORTFOLIO_AND_HISTORY_KEYS);
    expect(params.captureException).not.toHaveBeenCalled();
  });

  it('sends a token through its ERC-20 transfer, without a value', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    // 25 USDC in base units, at six decimals.
    const amount = 25_000_000n;
    // The ENS name only changes the step's description; the transfer's arguments still hold the
    // address.
    const { params } = sendParams({ token: USDC, amount, toENS: 'ana.eth' });

    const task = await runTask(sendTokens, params);

    // The call goes to the token's contract, and the recipient appears only inside the encoded
    // data. The comparison is exact, so a `value` here would fail it.
    expect(env.wallet.signer.calls.find((call) => call.method === 'sendTransaction')?.args).toEqual(
      [
        {
          to: USDC.address,
          data: encodeFunctionData({
            abi: erc20Abi,
            functionName: 'transfer',
            args: [RECIPIENT, amount],
          }),
        },
      ],
    );
    expect(task.data?.steps?.[0]?.description).toBe('Transferring to ana.eth');
    expect(task.data?.statusText?.status).toBe('success');
  });

  it('ends "error" with the failure text when the operation failed on chain', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params, analytics } = sendParams();

    const task = await runTask(sendTokens, params);

    const [entry] = await env.backend.entries();
    // A failed operation was still carried by a transaction, so its hash is recorded along with
    // the status.
    expect(entry).toMatchObject({ status: 'FAILED', txHash: expect.stringMatching(/^0x/) });
    // Only the outcome is left: the title, rows and entry id are gone.
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    // A failure on chain is reported as an error, and neither the analytics event nor `onSuccess`
    // follows.
    expect(params.captureException).toHaveBeenCalledWith(expect.any(TransactionFailedError));
    expect(analytics.callsOf('capture')).toEqual([]);
    expect(params.onSuccess).not.toHaveBeenCalled();
  });

  // In both cases the submission itself is refused, so there is no operation hash to record. They
  // differ in how the task ends: a revert is a definite failure, while a missing sponsorship ends
  // as "unknown".
  it.each([
    [
      'the bundler says the calls revert',
      new UserOperationFailedError('insufficient balance'),
      'error',
    ],
    ['the operation is not sponsored', new UserOperationNotSponsoredError(), 'unknown'],
  ])('records nothing when %s, and ends "%s"', async (_case, error, status) => {
    env.wallet.signer.failNext('sendTransaction', error);
    const { params, refreshes } = sendParams();

    const task = await runTask(sendTokens, params);

    expect(await env.backend.entries()).toEqual([]);
    expect(task.data?.statusText?.status).toBe(status);
    expect(params.captureException).toHaveBeenCalledWith(error);
    // The refresh runs after a failed submission too, not only after a success.
    expect(refreshes.reset).toHaveBeenCalledTimes(3);
  });

  it('ends "unknown" with the entry "PENDING" when the wait for inclusion fails', async () => {
    // The replacement only returns a hash, and no outcome is arranged for it, so every later
    // lookup comes back empty.
    vi.spyOn(env.wallet.signer, 'sendTransaction').mockResolvedValue({
      hash: keccak256(toHex('sent')),
      wait: () => Promise.reject(new Error('Timed out while waiting for the operation')),
    } satisfies UserOperationResponse);
    const { params } = sendParams();

    const task = await runTaskWithFakeTimers(sendTokens, params);

    // The entry was written before the wait began, so it survives the failed wait and keeps the
    // hash a later start needs.
    expect(await env.backend.entries()).toMatchObject([
      { status: 'PENDING', opHash: keccak256(toHex('sent')) },
    ]);
    expect(task.data).toEqual(STILL_OPEN);
  });

  it('settles an operation whose wait failed once, looking it up as a resumed run would', async () => {
    // Taken before the spy replaces the method, since calling it by name inside the mock would
    // call the mock again. Binding keeps the signer as `this`.
    const send = env.wallet.signer.sendTransaction.bind(env.wallet.signer);
    const txHash = keccak256(toHex('carried after all'));
    vi.spyOn(env.wallet.signer, 'sendTransaction').mockImplementation(async (call, beforePost) => {
      const response = await send(call, beforePost);
      // The outcome can be registered only now, because the operation's hash is not known before
      // the send.
      bundlerKnowsSuccess(env.wallet.signer, response.hash, txHash);
      // The wait fails although the operation is carried, so only a separate lookup can find the
      // success.
      return { hash: response.hash, wait: () => Promise.reject(new Error('socket hang up')) };
    });
    const { params } = sendParams();

    const task = await runTaskWithFakeTimers(sendTokens, params);

    expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
    expect(task.data?.statusText?.status).toBe('success');
    // Once settled, the operation leaves no journal record, so the next start has nothing to
    // follow.
    expect(await params.operationJournal.records(env.wallet.address)).toEqual([]);
  });

  // The history write and the operation fail independently: a lost write must not hide the
  // outcome, whichever way it goes.
  it.each([
    ['succeeded', true, 'success', 'SUCCESS'],
    ['failed', false, 'error', 'FAILED'],
  ])(
    'keeps following an operation whose entry could not be made, and records it once it %s',
    async (_case, success, status, entryStatus) => {
      backendKnowsOutcomes(env.backend, env.wallet, success);
      // Only the next create call fails; a repeated one gets through.
      env.backend.server.control.failNext('history.send.create', { kind: 'network' });
      const { params } = sendParams();

      const task = await runTaskWithFakeTimers(sendTokens, params);

      expect(task.data?.statusText?.status).toBe(status);
      // Two writes, the failed one and its repeat, but a single transfer: only the recording is
      // tried again.
      expect(env.backend.callsTo('history.send.create')).toHaveLength(2);
      expect(await env.backend.entries()).toMatchObject([{ status: entryStatus }]);
      expect(sentTransfers()).toHaveLength(1);
    },
  );

  describe('when neither source knows the operation after its wait answered', () => {
    // Sends an operation whose wait answers with the receipt the test builds. The hash is handed
    // to the builder so that the receipt can match the operation or deliberately miss it.
    function sentWithInclusion(receipt: (opHash: Hex) => ReturnType<typeof inclusionReceiptFor>) {
      const opHash = keccak256(toHex('included'));
      vi.spyOn(env.wallet.signer, 'sendTransaction').mockResolvedValue({
        hash: opHash,
        wait: async () => receipt(opHash),
      });
      return opHash;
    }

    it('settles it from the inclusion receipt instead of marking it dropped', async () => {
      const txHash = keccak256(toHex('carrier'));
      sentWithInclusion((opHash) => inclusionReceiptFor(opHash, txHash, true));
      const { params } = sendParams();
      const task = recordTaskData();
      // Only these two timers are faked, so the pauses between lookups are skipped while other
      // timers and the clock stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await settleWithFakeTimers(() => sendTokens(params, task.updateData));

      expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
      expect(task.data?.statusText?.status).toBe('success');
    });

    it('leaves the entry "PENDING" when the receipt does not record the operation', async () => {
      // Hashing the operation's hash again gives a different one, so this receipt reports the
      // success of another operation, and its transaction must not be written to the entry.
      sentWithInclusion((opHash) =>
        inclusionReceiptFor(keccak256(opHash), keccak256(toHex('x')), true),
      );
      const { params } = sendParams();

      const task = await runTaskWithFakeTimers(sendTokens, params);

      expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
      expect(task.data).toEqual(STILL_OPEN);
    });
  });
});

describe('a resumed send', () => {
  const OP_HASH = keccak256(toHex('left pending'));

  /** The history write of the send left pending, as the backend and the journal hold it. */
  const pendingWrite = () => ({
    chainId: 137,
    status: 'PENDING' as const,
    opHash: OP_HASH,
    tokenAddress: MATIC.address,
    tokenAmount: ONE_MATIC.toString(),
    fromAddress: env.wallet.address,
    toAddress: RECIPIENT,
  });

  // Seeds the entry directly in the backend, without a send; `fields` replace the defaults, such
  // as a null `opHash`.
  const pendingEntry = (fields: Record<string, unknown> = {}) =>
    env.backend.seedEntry('send', {
      ...pendingWrite(),
      ...fields,
    });

  it('settles the entry it was given without sending, waiting on it, and refetches', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(toHex('carried'));
    // Lets the bundler answer the wait for this hash at once, so no repeated lookups are needed.
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, txHash);
    const { params, refreshes } = sendParams({ onSuccess: undefined });

    const task = await runTask(sendTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    // The whole list of signer calls is compared: one wait and nothing else, so a resumed run
    // cannot have sent again.
    expect(env.wallet.signer.calls.map((call) => call.method)).toEqual([
      'waitForUserOperationReceipt',
    ]);
    // The bundler's answer is enough, so the backend is not asked for the outcome.
    expect(env.backend.server.control.calls.map((call) => call.path)).not.toContain('history.hash');
    expect(await env.backend.entries()).toMatchObject([
      { id: entry.id, status: 'SUCCESS', txHash },
    ]);
    // The entry exists before the run, so its id is there from the first snapshot; a fresh send
    // starts with undefined.
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    // A resumed run skips submitting, so its rows begin with the transfer already submitted.
    expect(rowTitles(task.snapshots[1])).toEqual([
      'Submitted Transfer: success',
      'Validating Transaction: loading',
    ]);
    expect(task.data?.statusText?.status).toBe('success');
    // A resumed send refetches the same keys that a fresh one resets.
    expect(refreshedKeys(refreshes.refetch)).toEqual(PORTFOLIO_AND_HISTORY_KEYS);
    expect(refreshes.reset).not.toHaveBeenCalled();
  });

  it('leaves the entry "PENDING" for the next start and ends "unknown" when no source knows it', async () => {
    const entry = await pendingEntry();
    const { params } = sendParams();

    const task = await runTaskWithFakeTimers(sendTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    const [left] = await env.backend.entries();
    expect(left).toMatchObject({ status: 'PENDING' });
    expect(left?.entryType === 'send' && left.txHash).toBeFalsy();
    // Not knowing the outcome leads to no write at all, so the entry stays exactly as it was for
    // another attempt.
    expect(env.backend.callsTo('history.send.update')).toEqual([]);
    expect(task.data).toEqual(STILL_OPEN);
    // Four attempts, then once more beside the account's nonce.
    expect(env.backend.callsTo('history.hash')).toHaveLength(5);
  });

  it('is settled by the EntryPoint’s logs when the bundler and the backend forgot it', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(toHex('in the logs'));
    // Neither the bundler nor the backend is given an outcome here, so these logs are the only
    // source that can settle the entry.
    env.wallet.signer.events.set(OP_HASH, { transactionHash: txHash, success: true });
    const { params } = sendParams();

    const task = await runTaskWithFakeTimers(sendTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
    expect(task.data?.statusText?.status).toBe('success');
  });

  // The operation was signed with sequence 7. If the account's next nonce is 8, another operation
  // has used 7 and this one can no longer be included, so it is dropped. If the next nonce is
  // still 7, it may yet be carried and stays open.
  it.each([
    ['passed it: "DROPPED", and the user may send again', 8n, 'DROPPED', { status: 'unknown' }],
    ['not reached it: still "PENDING"', 7n, 'PENDING', STILL_OPEN.statusText],
  ])(
    'an operation no source knows, whose nonce the account has %s',
    async (_case, nextNonce, status, statusText) => {
      const entry = await pendingEntry();
      const { params } = sendParams();
      // The history entry holds no nonce; the journal record is what lets the task compare the
      // operation with the account.
      await params.operationJournal.keep({
        opHash: OP_HASH,
        chain: 'polygon',
        account: env.wallet.address,
        write: {
          procedure: 'history.send.create',
          input: pendingWrite(),
        },
        writtenAt: 0,
        misses: 0,
        nonce: { key: '0', sequence: '7' },
      });
      env.wallet.signer.nextNonce = nextNonce;

      const task = await runTaskWithFakeTimers(sendTokens, {
        ...params,
        resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
      });

      expect(await env.backend.entries()).toMatchObject([{ status }]);
      // A dropped operation ends without any text, unlike one that is still open.
      expect(task.data).toEqual({ statusText });
      const kept = await params.operationJournal.records(env.wallet.address);
      // Dropping closes the matter and removes the journal record; an open operation keeps its
      // record for the next start.
      expect(kept).toHaveLength(status === 'DROPPED' ? 0 : 1);
    },
  );

  it('is settled by the backend when its bundler cannot tell', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(toHex('carried'));
    // The failed wait must not end the task: the backend is asked next and knows the same
    // operation hash.
    env.wallet.signer.failNext('waitForUserOperationReceipt', new Error('bundler down'));
    env.backend.outcomes.set(OP_HASH, { transactionHash: txHash, success: true });
    const { params } = sendParams({ onSuccess: undefined });

    const task = await runTask(sendTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH },
    });

    expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS', txHash }]);
    expect(task.data?.statusText?.status).toBe('success');
  });

  // Resume data alone marks the run as resumed, even without a hash. There is then nothing to look
  // up, and sending instead could pay the recipient twice.
  it('never sends for resume data without an operation hash', async () => {
    const entry = await pendingEntry({ opHash: null });
    const { params } = sendParams();

    const task = await runTask(sendTokens, { ...params, resumeData: { historyEntryId: entry.id } });

    // The signer is not called at all, neither to send nor to look anything up.
    expect(env.wallet.signer.calls).toEqual([]);
    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});
