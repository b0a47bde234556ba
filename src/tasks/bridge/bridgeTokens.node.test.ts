/*
 * Drives the bridge task from start to end against a test backend, a wallet double and the two
 * scripted bridge handlers below. Each test arranges what the backend will answer, runs the task
 * with `bridgeParams`, then compares the stored history entry, the recorded calls and the task
 * data with what the run should leave behind. The status answers are shared mutable state that the
 * handler consumes, so they are set anew before each test. One group starts without resume data
 * and sends; the other seeds an entry first and hands its id and hashes to the task.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { ProcedureOutput } from '@contract/router';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import { bridgeTokens, type BridgeTokensParams } from './bridgeTokens';
import { DESTINATION_FAILED_MESSAGE } from './bridgeTokensDestination';
import {
  backendKnowsOutcomes,
  runTask,
  runTaskWithFakeTimers,
  taskParams,
  setUpTaskTestEnv,
  STILL_OPEN,
} from '../testSupport/taskTestHarness';
import { TRANSACTION_FAILED_TEXT } from '../engine/transactionTaskData';

/**
 * The same symbol on two chains: the chain in a description, an icon or a link is what tells the
 * two sides apart in the expectations.
 */
const USDC_POLYGON = DEFAULT_TOKENS_BY_CHAIN.polygon.usdc;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;
const AMOUNT = 25_000_000n;
/**
 * Differs from the amount sent, so a mix-up of the two sides shows. With USDC's six decimals the
 * pair reads 25 and 24.975 in the analytics event.
 */
const RECEIVED = 24_975_000n;
const CALLS: TransactionCall[] = [{ to: USDC_POLYGON.address as Hex, data: '0x095ea7b3' }];
const DESTINATION_HASH = keccak256(toHex('released'));

type BridgeStatus = ProcedureOutput<'bridge.status'>;
const pending: BridgeStatus = { bridgeName: 'Sandbox Bridge', destinationTxStatus: 'PENDING' };
const completed: BridgeStatus = {
  bridgeName: 'Sandbox Bridge',
  destinationTxStatus: 'COMPLETED',
  toAmount: RECEIVED.toString(),
  destinationTransactionHash: DESTINATION_HASH,
};

/** What `bridge.status` answers next; the last answer repeats. */
let statusAnswers: BridgeStatus[] = [];
/**
 * With `[pending, completed]` the first question shifts `pending` out and the second finds one
 * answer left, which stays in place for any further question. The list must hold at least one
 * answer.
 */
const fakeBridge: SandboxModule = {
  handlers: {
    'bridge.calls': () => CALLS,
    'bridge.status': () => (statusAnswers.length > 1 ? statusAnswers.shift()! : statusAnswers[0]!),
  },
};

const env = setUpTaskTestEnv(() => [fakeBridge]);
// The handler shortens this array as it answers, so each test needs a new one. A test that wants
// other answers assigns them after this has run.
beforeEach(() => {
  statusAnswers = [pending, completed];
});

/**
 * The overrides are spread last, so a test can blank a default, as with `bridgeName: ''` or
 * `onSuccess: undefined`.
 */
function bridgeParams(overrides: Partial<BridgeTokensParams> = {}) {
  return taskParams(
    env.backend,
    (collaborators) =>
      ({
        ...collaborators,
        fromToken: USDC_POLYGON,
        toToken: USDC_ARBITRUM,
        fromTokenAmount: AMOUNT,
        wallet: env.wallet,
        bridgeName: 'Sandbox Bridge',
        estimatedTime: '~1 minute',
        // Prints the raw bigints, so the expected text shows which amounts the task passed and in
        // which order.
        getSuccessMessage: (from: bigint, to: bigint) => `bridged ${from} for ${to}`,
        // Returns text in place of an element, naming the row and the chain of the token it was
        // given.
        getBridgeStepIcon: (step: string, token: { chain: string }) => `${step} ${token.chain}`,
        ...overrides,
      }) satisfies BridgeTokensParams,
  );
}

const statusCalls = () => env.backend.callsTo('bridge.status');
/**
 * Drops the entry id and keeps the written fields in call order, so a test can check both what was
 * written and when.
 */
const bridgeUpdates = () =>
  env.backend.callsTo('history.bridge.update').map((input) => (input as { data: object }).data);

describe('a fresh bridge', () => {
  it('sends, records both sides and follows the destination to completion', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, refreshes, analytics } = bridgeParams();

    // The destination loop sleeps ten seconds after each answer, which is why this run goes
    // through fake timers.
    const task = await runTaskWithFakeTimers(bridgeTokens, params);

    // The task also passes a `beforePost` callback to `sendTransactions`; the recorded arguments
    // hold the calls alone.
    expect(
      env.wallet.signer.calls.find((call) => call.method === 'sendTransactions')?.args,
    ).toEqual([CALLS]);
    const [entry] = await env.backend.entries();
    // The check on `entryType` narrows the union before the hash is read. An entry of another type
    // would give `false` here and fail the expectations below.
    const fromOpHash = (entry?.entryType === 'bridge' && entry.fromOpHash) as Hex;
    // The doubles derive a transaction hash by hashing the operation hash, so the expected value
    // can be computed from the stored entry.
    const fromTxHash = keccak256(fromOpHash);
    expect(entry).toMatchObject({
      entryType: 'bridge',
      fromChainId: 137,
      toChainId: 42161,
      fromStatus: 'SUCCESS',
      fromTxHash,
      fromTokenAddress: USDC_POLYGON.address,
      fromTokenAmount: AMOUNT.toString(),
      toTokenAddress: USDC_ARBITRUM.address,
      bridgeName: 'Sandbox Bridge',
      toStatus: 'SUCCESS',
      toTokenAmount: RECEIVED.toString(),
      toTxHash: DESTINATION_HASH,
    });
    // The bridge's name is written once, at the first answer that names it.
    expect(bridgeUpdates()).toEqual([
      { fromTxHash, fromStatus: 'SUCCESS' },
      { bridgeName: 'Sandbox Bridge', toStatus: 'PENDING' },
      { toStatus: 'SUCCESS', toTokenAmount: RECEIVED.toString(), toTxHash: DESTINATION_HASH },
    ]);
    // One question for each scripted answer, and both carry the source transaction's hash, not the
    // operation's.
    expect(statusCalls()).toEqual([
      { transactionHash: fromTxHash, fromChain: 'polygon', toChain: 'arbitrum' },
      { transactionHash: fromTxHash, fromChain: 'polygon', toChain: 'arbitrum' },
    ]);

    // The second snapshot, because the task body merges this notice before it asks for any calls
    // or shows a step.
    expect(task.snapshots[1]?.statusText).toEqual({
      status: 'pending',
      text: 'The average time to bridge funds on Sandbox Bridge is ~1 minute, but sometimes takes longer. You may close the window at any time and your transaction will continue.',
    });
    // Reduces a snapshot to the title of the row in progress, or to a marker once no row is
    // loading.
    const current = (data: (typeof task.snapshots)[number]) =>
      data.steps?.find((step) => step.status === 'loading')?.title ?? 'none loading';
    // The set removes repeats but keeps the order of first appearance, so the list reads as the
    // progress of the bridge. A step that came back later would not show up here.
    expect([...new Set(task.snapshots.filter((data) => data.steps).map(current))]).toEqual([
      'Submitting Bridge Transfer',
      'Validating Bridge Transfer',
      'Finalizing Bridge Transfer',
      'none loading',
    ]);
    // Each icon is named after its own row and not after the current step, so the first still
    // reads "submitting" when all is done.
    expect(task.data?.steps).toEqual([
      expect.objectContaining({
        description: 'Sending USDC on Polygon',
        icon: 'submitting polygon',
      }),
      expect.objectContaining({
        description: 'Validating transfer on Polygon',
        icon: 'validating polygon',
      }),
      expect.objectContaining({
        description: 'Receiving USDC on Arbitrum',
        icon: 'bridging arbitrum',
        status: 'success',
      }),
    ]);
    // The text proves that the success message gets the amount sent first and the amount received
    // second.
    expect(task.data).toMatchObject({
      transactionHistoryId: entry?.id,
      transactionHistoryEntryType: 'bridge',
      title: 'Bridging USDC for USDC',
      statusText: { status: 'success', text: `bridged ${AMOUNT} for ${RECEIVED}` },
    });
    // Amounts are formatted with each token's decimals: 25_000_000 becomes "25" and 24_975_000
    // becomes "24.975". Each link belongs to its own side's chain and hash.
    expect(analytics.callsOf('capture')).toEqual([
      [
        'Bridged Tokens',
        {
          fromChain: 'Polygon',
          fromToken: 'USDC',
          fromTokenAmount: '25',
          fromBlockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${fromTxHash}`,
          toChain: 'Arbitrum',
          toToken: 'USDC',
          toTokenAmount: '24.975',
          toBlockScanLink: `http://127.0.0.1:3000/explorer/arbitrum/tx/${DESTINATION_HASH}`,
        },
      ],
    ]);
    expect(params.onSuccess).toHaveBeenCalledOnce();
    // Always a refetch, also when fresh.
    expect(refreshes.refetch).toHaveBeenCalledTimes(3);
    expect(params.captureException).not.toHaveBeenCalled();
  });

  it('shows no notice of its own without a bridge name, and links the bare explorer without a destination hash', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    // Neither a name nor a hash, and the amount as a bigint where the other answers use a string;
    // the task accepts both forms.
    statusAnswers = [{ destinationTxStatus: 'COMPLETED', toAmount: RECEIVED }];
    const { params, analytics } = bridgeParams({ bridgeName: '' });

    const task = await runTaskWithFakeTimers(bridgeTokens, params);

    // The notice needs both a name and a duration. The empty name is falsy, so the duration alone
    // does not bring it up.
    expect(task.snapshots.some((data) => data.statusText?.status === 'pending')).toBe(false);
    expect(task.data?.statusText?.status).toBe('success');
    // The missing hash is replaced by an empty string, which leaves the link ending after `tx/`.
    expect(analytics.callsOf('capture')[0]?.[1]).toMatchObject({
      toBlockScanLink: 'http://127.0.0.1:3000/explorer/arbitrum/tx/',
    });
    // `toEqual` ignores keys that are undefined, so the absent `toTxHash` need not be listed.
    expect(bridgeUpdates().at(-1)).toEqual({
      toStatus: 'SUCCESS',
      toTokenAmount: RECEIVED.toString(),
    });
  });

  it('records a destination that failed and ends "unknown", the source side kept', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    // A single answer, so the first question already ends the loop. It still names the bridge,
    // which makes the name's update come before the failure's.
    statusAnswers = [
      { ...pending, destinationTxStatus: 'FAILED', destinationTransactionHash: null },
    ];
    const { params } = bridgeParams();

    const task = await runTaskWithFakeTimers(bridgeTokens, params);

    // Two updates make up this state: the source was settled before polling began, and the failure
    // touches the destination fields alone.
    expect(await env.backend.entries()).toMatchObject([
      { fromStatus: 'SUCCESS', toStatus: 'FAILED' },
    ]);
    expect(bridgeUpdates().at(-1)).toEqual({ toStatus: 'FAILED' });
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    // The error thrown by the destination loop reaches the collaborator through the task runner;
    // the comparison goes by its message.
    expect(params.captureException).toHaveBeenCalledWith(new Error(DESTINATION_FAILED_MESSAGE));
  });

  it('keeps polling through failing status questions, reporting each', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    // The next three status questions fail before the scripted answers are used up.
    env.backend.server.control.failNext('bridge.status', { kind: 'error', message: 'busy' }, 3);
    const { params } = bridgeParams();

    const task = await runTaskWithFakeTimers(bridgeTokens, params);

    // Three failures, then `pending`, then `completed`. A failed question leaves the last known
    // status at "PENDING", so the loop sleeps and asks again.
    expect(statusCalls()).toHaveLength(5);
    expect(params.captureException).toHaveBeenCalledTimes(3);
    expect(task.data?.statusText?.status).toBe('success');
  });

  it('records the failed source with its hash and ends "error" without polling', async () => {
    // The operation lands but is reported as unsuccessful, which differs from an operation nobody
    // knows.
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params } = bridgeParams();

    const task = await runTask(bridgeTokens, params);

    // A failed operation still has a transaction, so its hash is stored next to the status.
    expect(await env.backend.entries()).toMatchObject([
      { fromStatus: 'FAILED', fromTxHash: expect.stringMatching(/^0x/) },
    ]);
    // The destination is followed after a successful source only; without one there is nothing to
    // ask about.
    expect(statusCalls()).toEqual([]);
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
  });
});

describe('a resumed bridge', () => {
  const FROM_OP_HASH = keccak256(toHex('sent before the restart'));
  // Built the way the doubles do it, from the operation hash.
  const FROM_TX_HASH = keccak256(FROM_OP_HASH);

  // The defaults describe a bridge that was sent and whose outcome is not yet known. Tests add or
  // blank fields to move the entry to another point in its life.
  const leftEntry = (fields: Record<string, unknown>) =>
    env.backend.seedEntry('bridge', {
      fromChainId: 137,
      toChainId: 42161,
      fromStatus: 'PENDING',
      fromOpHash: FROM_OP_HASH,
      fromTokenAddress: USDC_POLYGON.address,
      fromTokenAmount: AMOUNT.toString(),
      toTokenAddress: USDC_ARBITRUM.address,
      ...fields,
    });

  it('with the source transaction known, polls at once and writes the bridge name again', async () => {
    const entry = await leftEntry({
      fromStatus: 'SUCCESS',
      fromTxHash: FROM_TX_HASH,
      toStatus: 'PENDING',
      bridgeName: 'Sandbox Bridge',
    });
    // Also covers a run without a success callback, which must still end in success.
    const { params } = bridgeParams({ onSuccess: undefined });

    const task = await runTaskWithFakeTimers(bridgeTokens, {
      ...params,
      resumeData: {
        historyEntryId: entry.id,
        fromOpHash: FROM_OP_HASH,
        fromTxHash: FROM_TX_HASH,
      },
    });

    // With the transaction hash at hand there is nothing to send and nothing to settle, so the
    // signer is not touched.
    expect(env.wallet.signer.calls).toEqual([]);
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    // The first steps shown already have the third row loading: submitting and validating are
    // skipped.
    expect(task.snapshots.find((data) => data.steps)?.steps?.[2]?.status).toBe('loading');
    // Whether the name was recorded is remembered per run, not read from the entry, so a resumed
    // run writes it once more. No source update comes before it.
    expect(bridgeUpdates()[0]).toEqual({ bridgeName: 'Sandbox Bridge', toStatus: 'PENDING' });
    expect(await env.backend.entries()).toMatchObject([{ id: entry.id, toStatus: 'SUCCESS' }]);
    expect(task.data?.statusText?.status).toBe('success');
  });

  it('with only the operation known, settles the source first, then follows the destination', async () => {
    const entry = await leftEntry({});
    // The backend knows the outcome under the operation hash, while the resume data below leaves
    // the transaction hash out.
    env.backend.outcomes.set(FROM_OP_HASH, { transactionHash: FROM_TX_HASH, success: true });
    const { params } = bridgeParams();

    await runTaskWithFakeTimers(bridgeTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, fromOpHash: FROM_OP_HASH },
    });

    // The bundler cannot tell: after waiting on it, the look-ups find the backend's answer.
    expect(env.wallet.signer.calls.map((call) => call.method)).toEqual([
      'waitForUserOperationReceipt',
      'getUserOperationReceipt',
    ]);
    // The hash found while settling is written to the entry and then used for the status
    // questions.
    expect(await env.backend.entries()).toMatchObject([
      { fromStatus: 'SUCCESS', fromTxHash: FROM_TX_HASH, toStatus: 'SUCCESS' },
    ]);
  });

  it('leaves the source "PENDING" for the next start and ends "unknown" when no source knows it', async () => {
    const entry = await leftEntry({});
    const { params } = bridgeParams();

    // No outcome was set for this operation, so the waiting runs out; fake timers keep that quick.
    const task = await runTaskWithFakeTimers(bridgeTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id, fromOpHash: FROM_OP_HASH },
    });

    // Unknown is not failed: the entry keeps its status, so a later start can pick it up again.
    expect(await env.backend.entries()).toMatchObject([{ fromStatus: 'PENDING' }]);
    expect(statusCalls()).toEqual([]);
    expect(task.data).toEqual(STILL_OPEN);
  });

  it('never sends a new bridge for an entry without its operation hash', async () => {
    // Without the operation hash nobody can tell whether the bridge was sent, and sending again
    // could move the funds twice.
    const entry = await leftEntry({ fromOpHash: null });
    const { params } = bridgeParams();

    const task = await runTask(bridgeTokens, {
      ...params,
      resumeData: { historyEntryId: entry.id },
    });

    expect(env.wallet.signer.calls).toEqual([]);
    // Still the seeded entry alone, so no second bridge was recorded either.
    expect(await env.backend.entries()).toHaveLength(1);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});
