/*
 * Runs the `withdraw` task body against a sandbox backend and a test wallet, then checks what was
 * sent, what was recorded and what the task data showed on the way. A case builds its parameters
 * with `withdrawParams`, sets the outcome the backend or the bundler will report, runs the task
 * and reads back the history entries. The first group starts new withdrawals. The second seeds an
 * entry and passes `resumeData` for it, as a restart would. The cases share `env`, and an outcome
 * has to be set before the run that is to find it.
 */
import { describe, expect, it } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import {
  backendKnowsOutcomes,
  bundlerKnowsSuccess,
  rowTitles,
  runTask,
  runTaskWithFakeTimers,
  sentBatches,
  taskParams,
  setUpTaskTestEnv,
  STILL_OPEN,
} from '../testSupport/taskTestHarness';
import { STAKING_VAULT, wmaticStaking } from '../testSupport/taskTestStrategies';
import { queuedWithdrawalsKey } from '@/core/backend/queries/queuedWithdrawals';
import { WITHDRAWAL_FAILED_TEXT } from '../engine/transactionTaskData';
import { withdraw, type WithdrawParams } from './withdraw';

const { wnative: WMATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * Three WMATIC in base units of 18 decimals: the analytics event shows it as '3', while backend
 * inputs and entries carry the string '3000000000000000000'.
 */
const AMOUNT = 3n * 10n ** 18n;
const WITHDRAW_CALLS: TransactionCall[] = [{ to: STAKING_VAULT, data: '0x01' }];

/**
 * On a new run the flag chooses between one 'WITHDRAWAL' entry and an 'INITIAL_WITHDRAWAL'
 * followed by a queued one. A resumed run goes by the operation in `resumeData` instead.
 */
const strategy = (hasDelayedWithdrawals: boolean) =>
  wmaticStaking({ balance: AMOUNT, hasDelayedWithdrawals });

/**
 * Answers with the same calls whatever it is asked, so a wrong strategy, amount or token shows
 * only where a case checks `callsTo('withdraw.calls')`.
 */
const fakeWithdrawals: SandboxModule = {
  handlers: {
    'withdraw.calls': () => WITHDRAW_CALLS,
  },
};

const env = setUpTaskTestEnv(() => [fakeWithdrawals]);

/**
 * The overrides are spread last, so they win over both the collaborators and the defaults here,
 * even when the value given is undefined.
 */
function withdrawParams(overrides: Partial<WithdrawParams> = {}) {
  return taskParams(
    env.backend,
    (collaborators) =>
      ({
        ...collaborators,
        wallet: env.wallet,
        strategy: strategy(false),
        strategyToken: WMATIC,
        strategyTokenAmount: AMOUNT,
        // Plain strings instead of components, so that `toEqual` can tell which step an icon was
        // asked for.
        getWithdrawStepIcon: (step: string) => `${step} icon`,
        // Prints the amount unformatted, so the text proves that the exact bigint reached the
        // message.
        getWithdrawSuccessMessage: (token: { symbol: string }, amount: bigint) =>
          `withdrew ${amount} ${token.symbol}`,
        ...overrides,
      }) satisfies WithdrawParams,
  );
}

describe('a withdrawal', () => {
  it('sends the withdrawal’s calls, records it after sending and settles it', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, refreshes, analytics } = withdrawParams();

    const task = await runTask(withdraw, params);

    expect(env.backend.callsTo('withdraw.calls')).toEqual([
      {
        strategyId: 'wmatic-staking',
        amount: AMOUNT.toString(),
        tokenKey: TokenHelpers.getTokenKey(WMATIC),
      },
    ]);
    // One batch, holding the backend's calls unchanged.
    expect(sentBatches(env.wallet)).toEqual([WITHDRAW_CALLS]);
    const entries = await env.backend.entries();
    // The check narrows the entry to a strategy one, which has the hash. The cast covers the false
    // or undefined of a missing entry, so the expectations below rely on the entry being there.
    const opHash = (entries[0]?.entryType === 'strategy' && entries[0].opHash) as Hex;
    // The transaction hash reported for a settled operation is the keccak256 of its operation
    // hash, which lets the expected value be computed here.
    expect(entries).toMatchObject([
      {
        entryType: 'strategy',
        strategyId: 'wmatic-staking',
        operation: 'WITHDRAWAL',
        positionAddress: STAKING_VAULT,
        chainId: 137,
        selectedTokenAddress: WMATIC.address,
        selectedTokenAmount: AMOUNT.toString(),
        status: 'SUCCESS',
        txHash: keccak256(opHash),
      },
    ]);
    // The validating rows come before the entry exists, then the entry is named.
    expect(task.snapshots.map((data) => [rowTitles(data), data.transactionHistoryId])).toEqual([
      [undefined, undefined],
      [['Submitting Withdrawal: loading', 'Validating Withdrawal: pending'], undefined],
      [['Submitted Withdrawal: success', 'Validating Withdrawal: loading'], undefined],
      [['Submitted Withdrawal: success', 'Validating Withdrawal: loading'], entries[0]?.id],
      [['Submitted Withdrawal: success', 'Validating Withdrawal: loading'], entries[0]?.id],
      [['Submitted Withdrawal: success', 'Validated Withdrawal: success'], entries[0]?.id],
    ]);
    // Icons go by the row, not by the step reached: at 'success' both rows still carry the icon of
    // their own step.
    expect(task.data?.steps?.map((step) => [step.description, step.icon])).toEqual([
      ['Withdrawing from Lido', 'submitting-withdrawal icon'],
      ['Polygon Network', 'validating-withdrawal icon'],
    ]);
    expect(task.data).toMatchObject({
      title: 'Withdrawing WMATIC',
      transactionHistoryEntryType: 'strategy',
      statusText: { status: 'success', text: `withdrew ${AMOUNT} WMATIC` },
    });
    // The amount is formatted with the token's decimals, 3000000000000000000 becoming '3', and the
    // link takes the transaction's hash, not the operation's.
    expect(analytics.callsOf('capture')).toEqual([
      [
        'Withdrew Tokens',
        {
          strategy: 'WMATIC Staking',
          chain: 'Polygon',
          withdrawToken: 'WMATIC',
          withdrawAmount: '3',
          blockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${keccak256(opHash)}`,
        },
      ],
    ]);
    // The task passes `WITHDRAWAL_REFRESH_KEYS` with the mode 'refetch', so a change to that list
    // can change this count, and nothing may be reset.
    expect(refreshes.refetch).toHaveBeenCalledTimes(7);
    expect(refreshes.reset).not.toHaveBeenCalled();
  });

  it('with a delay, records the initial withdrawal and then its queued entry', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, analytics, refreshes } = withdrawParams({ strategy: strategy(true) });

    const task = await runTask(withdraw, params);

    const entries = await env.backend.entries();
    const initial = entries.find(
      (entry) => entry.entryType === 'strategy' && entry.operation === 'INITIAL_WITHDRAWAL',
    );
    // Both reads give false when no initial entry was found. The status check below then fails
    // first.
    const txHash = initial?.entryType === 'strategy' && initial.txHash;
    const opHash = initial?.entryType === 'strategy' && initial.opHash;
    expect(initial).toMatchObject({ status: 'SUCCESS', txHash: expect.stringMatching(/^0x/) });
    // Index 1 is the second create, since the first one recorded the initial withdrawal.
    // `initialOpHash` ties the queued entry to that withdrawal, and `toEqual` makes sure no
    // `opHash` of its own is sent.
    expect(env.backend.callsTo('history.strategy.create')[1]).toEqual({
      strategyId: 'wmatic-staking',
      txHash,
      initialOpHash: opHash,
      operation: 'QUEUED_WITHDRAWAL',
      status: 'QUEUED',
      positionAddress: STAKING_VAULT,
      chainId: 137,
      selectedTokenAddress: WMATIC.address,
      selectedTokenAmount: AMOUNT.toString(),
    });
    expect(task.data?.statusText).toEqual({ status: 'success', text: `withdrew ${AMOUNT} WMATIC` });
    // A delayed withdrawal has paid nothing out yet, so its event has another name than 'Withdrew
    // Tokens'.
    expect(analytics.callsOf('capture').map(([name]) => name)).toEqual(['Initialized Withdrawal']);
    // The next withdraw form takes its maximum from the queued list: it is asked again.
    expect(refreshes.refetch).toHaveBeenCalledWith({
      queryKey: queuedWithdrawalsKey(),
      type: 'active',
    });
  });

  it('with a delay that failed on chain, queues nothing and ends "error" with the withdrawal text', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params } = withdrawParams({ strategy: strategy(true) });

    const task = await runTask(withdraw, params);

    const entries = await env.backend.entries();
    // Matching an array also checks its length, so this proves that no queued entry was made for
    // an amount that can't be claimed.
    expect(entries).toMatchObject([{ operation: 'INITIAL_WITHDRAWAL', status: 'FAILED' }]);
    expect(entries[0]?.entryType === 'strategy' && entries[0].txHash).toBeFalsy();
    // Compares the whole data: the title, the rows and the entry's id are gone after a failure,
    // leaving the text alone.
    expect(task.data).toEqual({ statusText: { status: 'error', text: WITHDRAWAL_FAILED_TEXT } });
  });
});

describe('a resumed withdrawal', () => {
  const OP_HASH = keccak256(toHex('left pending'));

  // Seeds what a run leaves behind when it stops after sending and recording but before settling.
  // `fields` come last, so a case can change the operation or take the hash away.
  const pendingEntry = (fields: Record<string, unknown> = {}) =>
    env.backend.seedEntry('strategy', {
      chainId: 137,
      strategyId: 'wmatic-staking',
      operation: 'WITHDRAWAL',
      positionAddress: STAKING_VAULT,
      selectedTokenAddress: WMATIC.address,
      selectedTokenAmount: AMOUNT.toString(),
      status: 'PENDING',
      opHash: OP_HASH,
      ...fields,
    });

  it('settles its entry without sending, bundler first', async () => {
    const entry = await pendingEntry();
    const txHash = keccak256(OP_HASH);
    // Only the bundler is told of the outcome, so the run can settle only by asking it.
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, txHash);
    const { params } = withdrawParams({ onSuccess: undefined });

    const task = await runTask(withdraw, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH, operation: 'WITHDRAWAL' },
    });

    // The complete list of signer calls: waiting for the receipt is there, sending is not.
    expect(env.wallet.signer.calls.map((call) => call.method)).toEqual([
      'waitForUserOperationReceipt',
    ]);
    // The calls aren't even asked for, because `submit` is skipped when there is an operation to
    // resume.
    expect(env.backend.callsTo('withdraw.calls')).toEqual([]);
    expect(await env.backend.entries()).toMatchObject([
      { id: entry.id, status: 'SUCCESS', txHash },
    ]);
    // The id comes from `resumeData`, so it is there from the first snapshot, whereas a new run
    // has to wait for its create to answer.
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    expect(task.data?.statusText?.status).toBe('success');
  });

  it('leaves the entry "PENDING" for the next start and ends "unknown" when no source knows it', async () => {
    const entry = await pendingEntry();
    const { params } = withdrawParams();

    // No outcome was set, so the run keeps waiting until it gives up. Fake timers spare the test
    // that time.
    const task = await runTaskWithFakeTimers(withdraw, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH, operation: 'WITHDRAWAL' },
    });

    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING' }]);
    // Not even 'DROPPED' may be written: an operation nobody knows yet can still land, and a final
    // status would stop the next start from taking it up.
    expect(env.backend.callsTo('history.strategy.update')).toEqual([]);
    expect(task.data).toEqual(STILL_OPEN);
  });

  // Both rows run with a strategy that delays, so only the recorded operation differs:
  // 'WITHDRAWAL' gives no further entry, 'INITIAL_WITHDRAWAL' gives one 'QUEUED'.
  it.each([
    ['a plain withdrawal, now that the strategy delays them, queues nothing', 'WITHDRAWAL', []],
    ['the first leg of a delayed one queues its claim once', 'INITIAL_WITHDRAWAL', ['QUEUED']],
  ] as const)('resumed, %s', async (_case, operation, queued) => {
    const entry = await pendingEntry({ operation });
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, keccak256(OP_HASH));
    // The first update's answer is lost: its retry repeats the queued create, which must not
    // make a second entry.
    env.backend.server.control.failNext('history.strategy.update', { kind: 'network' });
    const { params } = withdrawParams({
      strategy: strategy(true),
      onSuccess: undefined,
    });

    const task = await runTaskWithFakeTimers(withdraw, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH, operation },
    });

    expect(task.data?.statusText?.status).toBe('success');
    const entries = await env.backend.entries();
    // Leaves out the resumed entry, so what remains was made by this run. A create repeated into a
    // second entry would give two 'QUEUED' and fail.
    expect(
      entries.filter((one) => one.id !== entry.id).map((one) => 'status' in one && one.status),
    ).toEqual(queued);
    expect(entries.find((one) => one.id === entry.id)).toMatchObject({ status: 'SUCCESS' });
  });

  it('resumed after its queued entry was claimed, queues no second, claimable entry', async () => {
    const CLAIM_TX = keccak256(toHex('claim'));
    const entry = await pendingEntry({ operation: 'INITIAL_WITHDRAWAL' });
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, keccak256(OP_HASH));
    // The first run queued the claim, and was killed before it marked the withdrawal settled.
    const { id: queued } = await env.backend.client().history.strategy.create.mutate({
      strategyId: 'wmatic-staking',
      operation: 'QUEUED_WITHDRAWAL',
      positionAddress: STAKING_VAULT,
      chainId: 137,
      selectedTokenAddress: WMATIC.address,
      selectedTokenAmount: AMOUNT.toString(),
      status: 'QUEUED',
      txHash: keccak256(OP_HASH),
      initialOpHash: OP_HASH,
    });
    // Then the user claimed it: the claim's own hashes replace the withdrawal's.
    await env.backend.client().history.strategy.update.mutate({
      id: queued,
      data: { status: 'SUCCESS', opHash: keccak256(toHex('claim op')), txHash: CLAIM_TX },
    });
    const { params } = withdrawParams({ strategy: strategy(true), onSuccess: undefined });

    // The resumed run still sees a delayed success, so it sends the queued create again with the
    // same `initialOpHash`.
    await runTaskWithFakeTimers(withdraw, {
      ...params,
      resumeData: { historyEntryId: entry.id, opHash: OP_HASH, operation: 'INITIAL_WITHDRAWAL' },
    });

    const entries = await env.backend.entries();
    // The resumed entry and the claimed one, both settled. A third entry, or one back at 'QUEUED',
    // would fail here.
    expect(entries.map((one) => 'status' in one && one.status).sort()).toEqual([
      'SUCCESS',
      'SUCCESS',
    ]);
    // The repeated create must not put the withdrawal's hash back over the claim's.
    expect(entries.find((one) => one.id === queued)).toMatchObject({ txHash: CLAIM_TX });
  });

  it('never sends for an entry without its operation hash', async () => {
    // With no hash there is nothing to look up, and sending again could withdraw twice.
    const entry = await pendingEntry({ opHash: null });
    const { params } = withdrawParams();

    const task = await runTask(withdraw, {
      ...params,
      resumeData: { historyEntryId: entry.id, operation: 'WITHDRAWAL' },
    });

    // Empty means neither a send nor a wait for a receipt.
    expect(env.wallet.signer.calls).toEqual([]);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});
