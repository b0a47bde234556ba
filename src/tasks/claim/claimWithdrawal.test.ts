/*
 * Runs the claim of a queued withdrawal against a history backend and a wallet double, and follows
 * the entry to its three possible ends: success, failure on chain, and back to the queue. A test
 * seeds the queued entry, builds the parameters from it, runs the task and compares the stored
 * entry with the recorded calls. One backend serves the whole file and is reset before each test,
 * while the wallet is made anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import { fulfillWithdraw, type FulfillWithdrawParams } from './claimWithdrawal';
import {
  backendKnowsOutcomes,
  makeWalletDouble,
  recordTaskData,
  sentBatches,
  settleWithFakeTimers,
  startHistoryBackend,
  taskCollaborators,
  type HistoryBackend,
  type WalletDouble,
} from '../testSupport/taskTestHarness';
import { STAKING_VAULT, wmaticStaking } from '../testSupport/taskTestStrategies';
import { WITHDRAWAL_FAILED_TEXT } from '../engine/transactionTaskData';

const { wnative: WMATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * Three whole tokens at 18 decimals, shown as "3" in the analytics event.
 */
const AMOUNT = 3n * 10n ** 18n;
const CLAIM_CALLS: TransactionCall[] = [{ to: STAKING_VAULT, data: '0x02' }];
const STRATEGY = wmaticStaking({ balance: 0n, hasDelayedWithdrawals: true });

let backend: HistoryBackend;
let wallet: WalletDouble;
const crashReporter = createCrashReporterDouble();

beforeAll(async () => {
  backend = await startHistoryBackend(undefined, () => [
    { handlers: { 'withdraw.fulfillCalls': () => CLAIM_CALLS } } satisfies SandboxModule,
  ]);
});
afterAll(() => backend.stop());
// The reporter port has to be set before a claim runs, since the task reports through it;
// `afterEach` puts it back.
beforeEach(() => {
  backend.reset();
  wallet = makeWalletDouble('polygon');
  crashReporterPort.set(crashReporter);
});
afterEach(() => crashReporterPort.reset());

/**
 * Carries the hash of the withdrawal's first transaction and no operation hash, so a test can see
 * the claim's own hashes arrive.
 */
const queuedEntry = () =>
  backend.seedEntry('strategy', {
    chainId: 137,
    strategyId: STRATEGY.id,
    operation: 'QUEUED_WITHDRAWAL',
    positionAddress: STAKING_VAULT,
    selectedTokenAddress: WMATIC.address,
    selectedTokenAmount: AMOUNT.toString(),
    status: 'QUEUED',
    txHash: keccak256(toHex('initial withdrawal')),
  });

function claimParams(entry: { id: number; selectedTokenAmount: string }) {
  // The claim reports to the app's crash reporter, not to a collaborator.
  const {
    collaborators: { captureException: _, ...collaborators },
    refreshes,
  } = taskCollaborators(backend);
  const params = {
    ...collaborators,
    transactionHistoryEntry: entry,
    strategy: STRATEGY,
    strategyToken: WMATIC,
    wallet,
  } satisfies FulfillWithdrawParams;
  // A claim refreshes by `reset`, where the bridge task uses `refetch`, so that spy is handed out
  // for counting.
  return { params, reset: refreshes.reset };
}

describe('a claim of a queued withdrawal', () => {
  it('names its entry from the start, sends the claim and carries the entry to "SUCCESS"', async () => {
    const entry = await queuedEntry();
    backendKnowsOutcomes(backend, wallet, true);
    const { params, reset } = claimParams(entry);
    const task = recordTaskData();

    await fulfillWithdraw(params, task.updateData);

    // The whole first snapshot: the entry is named before any step or status appears.
    expect(task.snapshots[0]).toEqual({
      transactionHistoryId: entry.id,
      transactionHistoryEntryType: 'strategy',
      title: 'Withdrawing WMATIC',
    });
    // The bare entry id, not a record.
    expect(backend.callsTo('withdraw.fulfillCalls')).toEqual([entry.id]);
    expect(sentBatches(wallet)).toEqual([CLAIM_CALLS]);
    const [claimed] = await backend.entries();
    const opHash = (claimed?.entryType === 'strategy' && claimed.opHash) as Hex;
    // Two writes in this order: the operation hash goes in with "PENDING", so that an interrupted
    // claim can be found again, and the transaction hash follows with the outcome.
    expect(backend.callsTo('history.strategy.update')).toEqual([
      { id: entry.id, data: { status: 'PENDING', opHash } },
      { id: entry.id, data: { txHash: keccak256(opHash), status: 'SUCCESS' } },
    ]);
    // The claim's transaction replaces the initial withdrawal's; the operation stays.
    expect(claimed).toMatchObject({
      id: entry.id,
      operation: 'QUEUED_WITHDRAWAL',
      status: 'SUCCESS',
      txHash: keccak256(opHash),
    });
    // The titles are in the past tense because both steps are done; the bridge's rows keep theirs.
    expect(task.data?.steps?.map((step) => [step.title, step.description])).toEqual([
      ['Submitted Withdrawal', 'Withdrawing from Lido'],
      ['Validated Withdrawal', 'Polygon Network'],
    ]);
    expect(task.data?.statusText?.status).toBe('success');
    expect(params.analytics.callsOf('capture')).toEqual([
      [
        'Fulfilled Withdrawal',
        {
          strategy: 'WMATIC Staking',
          chain: 'Polygon',
          withdrawToken: 'WMATIC',
          withdrawAmount: '3',
          blockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${keccak256(opHash)}`,
        },
      ],
    ]);
    // Backend first: the bundler is never asked.
    expect(wallet.signer.calls.some((call) => call.method === 'getUserOperationReceipt')).toBe(
      false,
    );
    expect(reset).toHaveBeenCalledTimes(6);
    // Waited for, because the callback need not have run by the time the task's promise resolves.
    await vi.waitFor(() => expect(params.onSuccess).toHaveBeenCalledOnce());
  });

  it('marks the entry "FAILED", reports it and ends "error" when the claim failed on chain', async () => {
    const entry = await queuedEntry();
    // The claim lands but is reported as unsuccessful, unlike the dropped claim in the next test.
    backendKnowsOutcomes(backend, wallet, false);
    const task = recordTaskData();

    await fulfillWithdraw(claimParams(entry).params, task.updateData);

    expect(await backend.entries()).toMatchObject([{ status: 'FAILED' }]);
    expect(task.data).toEqual({ statusText: { status: 'error', text: WITHDRAWAL_FAILED_TEXT } });
    // Looks at the app's crash reporter, as the parameters carry no `captureException`.
    expect(crashReporter.callsOf('captureException')).toHaveLength(1);
  });

  it('puts the entry back to "QUEUED" when its claim was proven dropped: it is still claimable', async () => {
    const entry = await queuedEntry();
    const { params } = claimParams(entry);
    const claimOp = keccak256(toHex('claim, never landed'));
    // Brings the entry to the state a sent claim leaves: the same write as the first update of the
    // successful run.
    await backend.client().history.strategy.update.mutate({
      id: entry.id,
      data: { status: 'PENDING', opHash: claimOp },
    });
    // The journal remembers the claim with its nonce, sequence 3 under key 0. This is what later
    // allows a proof that it was dropped, as no outcome is known for it.
    await params.operationJournal.keep({
      opHash: claimOp,
      chain: 'polygon',
      account: wallet.address,
      write: {
        procedure: 'history.strategy.update',
        input: { id: entry.id, data: { status: 'PENDING', opHash: claimOp } },
      },
      writtenAt: 0,
      misses: 0,
      nonce: { key: '0', sequence: '3' },
    });
    // Another operation of the account took the claim's nonce.
    wallet.signer.nextNonce = 4n;
    // With 4 as the account's next nonce, sequence 3 is used up, so the claim can no longer land.
    const task = recordTaskData();
    // Fakes just the two timeout functions; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await settleWithFakeTimers(() =>
      fulfillWithdraw({ ...params, resumeData: { opHash: claimOp } }, task.updateData),
    );

    // A dropped bridge ends as "DROPPED", but here the withdrawal itself still waits in the queue,
    // so the entry must stay open to a new claim.
    expect(await backend.entries()).toMatchObject([{ status: 'QUEUED' }]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    // The run puts the entry back without sending another claim by itself.
    expect(sentBatches(wallet)).toEqual([]);
  });
});
