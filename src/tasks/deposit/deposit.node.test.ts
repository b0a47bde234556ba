/*
 * Drives the deposit task through fresh and resumed runs and checks what reached the signer, what
 * the history entry holds and what the user would see. A sandbox backend answers quotes and
 * deposit calls with fixed data, and the harness decides beforehand whether the backend, the
 * bundler or neither knows an operation's outcome. Fresh runs start from `depositParams`, with
 * `withConversion` added to force the extra leg. Resumed runs seed an entry with `leftEntry` and
 * hand it over through `depositResumeData`. Outcomes have to be set up before the task starts,
 * since the task looks for them as it settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { ProcedureOutput } from '@contract/router';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import {
  deposit,
  depositResumeData,
  NO_CONVERT_CALLS_MESSAGE,
  type DepositParams,
} from './deposit';
import {
  backendKnowsOutcomes,
  bundlerKnowsSuccess,
  refreshedKeys,
  rowTitles,
  runTask,
  runTaskWithFakeTimers,
  sentBatches,
  taskParams,
  setUpTaskTestEnv,
  STILL_OPEN,
} from '../testSupport/taskTestHarness';
import { LENDING_VAULT, USDC_LENDING } from '../testSupport/taskTestStrategies';
import { DEPOSIT_NOT_SENT_TEXT, TRANSACTION_FAILED_TEXT } from '../engine/transactionTaskData';

const { native: MATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const ONE_MATIC = 10n ** 18n;
/**
 * 0.498 USDC. It differs from both the default 500000n and `ONE_MATIC`, so an assertion can tell
 * the measured amount from the amount paid.
 */
const MEASURED = 498_000n;
/**
 * The two call lists carry different data, so the sent batches show which leg sent them.
 */
const CONVERT_CALLS: TransactionCall[] = [{ to: LENDING_VAULT, value: ONE_MATIC, data: '0x01' }];
const DEPOSIT_CALLS: TransactionCall[] = [{ to: LENDING_VAULT, data: '0x02' }];

/**
 * The handler reads this variable when it is called, so a test can swap the quote before running
 * the task.
 */
let quote: ProcedureOutput<'convert.quote'>;
const fakeEarn: SandboxModule = {
  handlers: {
    'convert.quote': () => quote,
    'deposit.calls': () => DEPOSIT_CALLS,
  },
};

const env = setUpTaskTestEnv(() => [fakeEarn]);
// Undoes the empty quote that one test puts in place.
beforeEach(() => {
  quote = { calls: CONVERT_CALLS, type: 'swap', service: 'Sandbox Swap' };
});

/**
 * By default 0.5 USDC goes into a vault that takes USDC, so no conversion is needed. Overrides are
 * spread last and replace any default.
 */
function depositParams(overrides: Partial<DepositParams> = {}) {
  return taskParams(
    env.backend,
    (collaborators) =>
      ({
        ...collaborators,
        strategy: USDC_LENDING,
        userToken: USDC,
        userTokenAmount: 500_000n,
        strategyToken: USDC,
        wallet: env.wallet,
        // The icon and the message are plain text built from their arguments, which lets the tests
        // check which step and which amount were passed in.
        getDepositStepIcon: (step: string) => `${step} icon`,
        getDepositSuccessMessage: (token: { symbol: string }, amount: bigint) =>
          `deposited ${amount} ${token.symbol}`,
        amountsReceived: { getAmountsReceived: vi.fn(async () => MEASURED) },
        ...overrides,
      }) satisfies DepositParams,
  );
}

/**
 * MATIC is not one of the vault's tokens, so spreading this in makes the task convert first.
 */
const withConversion = { userToken: MATIC, userTokenAmount: ONE_MATIC };

/**
 * Keeps only the written fields and drops the entry id.
 */
const strategyUpdates = () =>
  env.backend.callsTo('history.strategy.update').map((input) => (input as { data: object }).data);
/** The rows as they changed, each state once. */
const distinctRows = (snapshots: { steps?: { title: string; status: string }[] }[]) => {
  // Arrays are equal in a Set only by identity, so the rows are compared as JSON text. Snapshots
  // without rows are dropped, and each state keeps the place where it first appeared.
  const texts = snapshots
    .map(rowTitles)
    .filter(Boolean)
    .map((rows) => JSON.stringify(rows));
  return [...new Set(texts)].map((text) => JSON.parse(text) as string[]);
};

describe('a deposit of the vault’s own token', () => {
  it('creates its entry first, then deposits the amount given, in two rows', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params, refreshes, analytics } = depositParams();

    const task = await runTask(deposit, params);

    // The token is already the vault's, so no quote may be asked for.
    expect(env.backend.callsTo('convert.quote')).toEqual([]);
    expect(env.backend.callsTo('history.strategy.create')).toEqual([
      {
        strategyId: 'usdc-lending',
        operation: 'DEPOSIT',
        positionAddress: LENDING_VAULT,
        chainId: 137,
        selectedTokenAddress: USDC.address,
        selectedTokenAmount: '500000',
        poolTokenAddress: USDC.address,
      },
    ]);
    expect(env.backend.callsTo('deposit.calls')).toEqual([
      { strategyId: 'usdc-lending', amount: '500000', tokenAddress: USDC.address },
    ]);
    expect(sentBatches(env.wallet)).toEqual([DEPOSIT_CALLS]);
    const [entry] = await env.backend.entries();
    const opHash = (entry?.entryType === 'strategy' && entry.opHash) as Hex;
    expect(entry).toMatchObject({
      status: 'SUCCESS',
      txHash: keccak256(opHash),
      poolTokenAmount: '500000',
    });
    // A deposit without a conversion leaves the conversion's status unset.
    expect(entry?.entryType === 'strategy' && entry.convertStatus).toBeFalsy();

    // The loading mark moves from the first row to the second and then disappears. Any other state
    // in between would add a line and fail.
    expect(distinctRows(task.snapshots)).toEqual([
      ['Submitting Deposit: loading', 'Validating Deposit: pending'],
      ['Submitted Deposit: success', 'Validating Deposit: loading'],
      ['Submitted Deposit: success', 'Validated Deposit: success'],
    ]);
    // The entry exists, without a status, before anything is sent.
    const named = task.snapshots.findIndex((data) => data.transactionHistoryId === entry?.id);
    // The first snapshot that names the entry still shows the submitting row as loading, so the
    // entry was there before the operation was recorded.
    expect(rowTitles(task.snapshots[named])?.[0]).toBe('Submitting Deposit: loading');
    expect(task.data).toMatchObject({
      transactionHistoryId: entry?.id,
      transactionHistoryEntryType: 'strategy',
      title: 'Depositing USDC',
      statusText: { status: 'success', text: 'deposited 500000 USDC' },
    });
    expect(task.data?.steps?.map((step) => [step.description, step.icon])).toEqual([
      ['Depositing into Moonwell', 'submitting-deposit icon'],
      ['Polygon Network', 'validating-deposit icon'],
    ]);
    // 500000 at 6 decimals is reported as 0.5, and the link carries the deposit's transaction
    // hash, not its operation hash.
    expect(analytics.callsOf('capture')).toEqual([
      [
        'Deposited Tokens',
        {
          strategy: 'USDC Lending',
          chain: 'Polygon',
          depositToken: 'USDC',
          depositAmount: '0.5',
          blockScanLink: `http://127.0.0.1:3000/explorer/polygon/tx/${keccak256(opHash)}`,
        },
      ],
    ]);
    expect(params.onSuccess).toHaveBeenCalledOnce();
    // A deposit refetches its queries, and the list fixes both the keys and their order.
    expect(refreshedKeys(refreshes.refetch)).toEqual([
      [['strategies', 'position-details']],
      [['strategies', 'list']],
      [['history', 'strategy']],
      [['history', 'list']],
      [['portfolio', 'balances']],
      [['portfolio', 'totals']],
    ]);
  });

  it('marks the entry "FAILED" without a hash and ends "error" when the deposit failed on chain', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params } = depositParams();

    const task = await runTask(deposit, params);

    const [entry] = await env.backend.entries();
    expect(entry).toMatchObject({ status: 'FAILED' });
    // `toMatchObject` ignores additional fields, so the absence of a hash needs a check of its
    // own.
    expect(entry?.entryType === 'strategy' && entry.txHash).toBeFalsy();
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
  });
});

describe('a deposit that converts first', () => {
  it('converts, measures what arrived and deposits exactly that, in four rows', async () => {
    // One result per operation, in the order sent: the conversion, then the deposit.
    backendKnowsOutcomes(env.backend, env.wallet, true, true);
    const { params, analytics } = depositParams(withConversion);

    const task = await runTask(deposit, params);

    // The quote is asked in the unit of the token paid, 10^18 for one MATIC, while the deposit
    // further down is in USDC units.
    expect(env.backend.callsTo('convert.quote')).toEqual([
      {
        strategyId: 'usdc-lending',
        amount: ONE_MATIC.toString(),
        inputTokenKey: TokenHelpers.getTokenKey(MATIC),
        outputTokenKey: TokenHelpers.getTokenKey(USDC),
      },
    ]);
    expect(sentBatches(env.wallet)).toEqual([CONVERT_CALLS, DEPOSIT_CALLS]);
    const [entry] = await env.backend.entries();
    if (entry?.entryType !== 'strategy') throw new Error('no strategy entry');
    // The measurement looks at the conversion's transaction, with the type and service that the
    // quote named.
    expect(params.amountsReceived.getAmountsReceived).toHaveBeenCalledWith({
      token: USDC,
      transactionHash: keccak256(entry.convertOpHash as Hex),
      recipient: env.wallet.address,
      fromAmount: ONE_MATIC,
      swapType: 'swap',
      swapService: 'Sandbox Swap',
    });
    // One entry holds both legs: the selected token and amount stay what the user paid, and the
    // pool token and amount are what was deposited.
    expect(entry).toMatchObject({
      selectedTokenAddress: MATIC.address,
      selectedTokenAmount: ONE_MATIC.toString(),
      convertStatus: 'SUCCESS',
      convertTxHash: keccak256(entry.convertOpHash as Hex),
      convertSwapType: 'swap',
      convertSwapService: 'Sandbox Swap',
      status: 'SUCCESS',
      poolTokenAddress: USDC.address,
      poolTokenAmount: MEASURED.toString(),
    });
    // The deposit asks for 498000, the measured amount, not a figure taken from the quote or the
    // payment.
    expect(env.backend.callsTo('deposit.calls')).toEqual([
      { strategyId: 'usdc-lending', amount: MEASURED.toString(), tokenAddress: USDC.address },
    ]);

    // Names the one row in progress, or says that none is.
    const current = (data: (typeof task.snapshots)[number]) =>
      data.steps?.find((step) => step.status === 'loading')?.title ?? 'none loading';
    // A Set keeps the order of first appearance, so this proves that the conversion is submitted
    // and validated before the deposit begins.
    expect([...new Set(task.snapshots.filter((data) => data.steps).map(current))]).toEqual([
      'Submitting Swap',
      'Validating Swap',
      'Submitting Deposit',
      'Validating Deposit',
      'none loading',
    ]);
    expect(task.data?.steps?.map((step) => [step.title, step.description, step.icon])).toEqual([
      ['Submitted Swap', 'Swapping to USDC', 'submitting-convert icon'],
      ['Validated Swap', 'Polygon Network', 'validating-convert icon'],
      ['Submitted Deposit', 'Depositing into Moonwell', 'submitting-deposit icon'],
      ['Validated Deposit', 'Polygon Network', 'validating-deposit icon'],
    ]);
    expect(task.data?.statusText).toEqual({ status: 'success', text: 'deposited 498000 USDC' });
    // 498000 at 6 decimals gives 0.498: the event reports the deposited amount, not the one MATIC
    // paid.
    expect(analytics.callsOf('capture')[0]?.[1]).toMatchObject({
      depositToken: 'USDC',
      depositAmount: '0.498',
    });
  });

  it('marks the conversion "FAILED" and deposits nothing when it failed on chain', async () => {
    // A single result is enough, because the run must stop after its first operation.
    backendKnowsOutcomes(env.backend, env.wallet, false);
    const { params } = depositParams(withConversion);

    const task = await runTask(deposit, params);

    const [entry] = await env.backend.entries();
    expect(entry).toMatchObject({ convertStatus: 'FAILED' });
    // The deposit's own status was never written, and the failed conversion left no transaction
    // hash.
    expect(entry?.entryType === 'strategy' && [entry.status, entry.convertTxHash]).toEqual([
      undefined,
      undefined,
    ]);
    expect(sentBatches(env.wallet)).toHaveLength(1);
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
  });

  it('leaves the entry without a status when the quote has no calls', async () => {
    quote = { calls: [], type: 'swap' };
    const { params } = depositParams(withConversion);

    const task = await runTask(deposit, params);

    expect(sentBatches(env.wallet)).toEqual([]);
    const [entry] = await env.backend.entries();
    // The entry exists because it is created before the quote is asked for, but neither leg has
    // written a status.
    expect(entry?.entryType === 'strategy' && [entry.status, entry.convertStatus]).toEqual([
      undefined,
      undefined,
    ]);
    // Nothing was sent, so the task ends "unknown" rather than "error", and the cause goes to the
    // crash reporter.
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    expect(params.captureException).toHaveBeenCalledWith(new Error(NO_CONVERT_CALLS_MESSAGE));
  });

  it('keeps the converted tokens and ends "unknown" when the amount cannot be measured', async () => {
    backendKnowsOutcomes(env.backend, env.wallet, true);
    const { params } = depositParams({
      ...withConversion,
      amountsReceived: { getAmountsReceived: vi.fn(() => Promise.reject(new Error('node down'))) },
    });

    // The failing measurement is retried, and fake timers keep the test from waiting out the
    // pauses in real time.
    const task = await runTaskWithFakeTimers(deposit, params);

    // The first attempt and three retries.
    expect(params.amountsReceived.getAmountsReceived).toHaveBeenCalledTimes(4);
    // The conversion's success is written before the measurement, so it stays on the entry
    // although the run ends without a deposit.
    expect(await env.backend.entries()).toMatchObject([{ convertStatus: 'SUCCESS' }]);
    expect(sentBatches(env.wallet)).toHaveLength(1);
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
  });
});

describe('a resumed deposit', () => {
  const OP_HASH = keccak256(toHex('deposit leg'));
  const CONVERT_OP_HASH = keccak256(toHex('conversion'));
  // Follows the harness's rule that a transaction hash is the hash of its operation hash.
  const CONVERT_TX_HASH = keccak256(CONVERT_OP_HASH);

  // Seeds an entry whose conversion has settled and whose deposit was sent but is still open. A
  // test passes only the fields that differ, and they win because they are spread last.
  const leftEntry = (fields: Record<string, unknown> = {}) =>
    env.backend.seedEntry('strategy', {
      chainId: 137,
      strategyId: 'usdc-lending',
      operation: 'DEPOSIT',
      positionAddress: LENDING_VAULT,
      selectedTokenAddress: MATIC.address,
      selectedTokenAmount: ONE_MATIC.toString(),
      poolTokenAddress: USDC.address,
      poolTokenAmount: MEASURED.toString(),
      convertStatus: 'SUCCESS',
      convertOpHash: CONVERT_OP_HASH,
      convertTxHash: CONVERT_TX_HASH,
      convertSwapType: 'swap',
      convertSwapService: 'Sandbox Swap',
      status: 'PENDING',
      opHash: OP_HASH,
      ...fields,
    });

  it('killed in its conversion, settles the conversion by its own hash and sends no deposit', async () => {
    // The state after a stop during the conversion: its operation is known, its transaction is
    // not, and nothing of the deposit leg has been recorded.
    const entry = await leftEntry({
      status: null,
      opHash: null,
      poolTokenAmount: null,
      convertStatus: 'PENDING',
      convertTxHash: null,
    });
    bundlerKnowsSuccess(env.wallet.signer, CONVERT_OP_HASH, CONVERT_TX_HASH);
    const { params } = depositParams({ ...withConversion, onSuccess: undefined });

    const task = await runTaskWithFakeTimers(deposit, {
      ...params,
      resumeData: depositResumeData(entry),
    });

    // Settling the conversion must not lead on to a deposit: no calls are fetched and no batch is
    // sent.
    expect(sentBatches(env.wallet)).toEqual([]);
    expect(env.backend.callsTo('deposit.calls')).toEqual([]);
    expect(await env.backend.entries()).toMatchObject([
      { convertStatus: 'SUCCESS', convertTxHash: CONVERT_TX_HASH, status: null },
    ]);
    expect(task.data).toEqual({ statusText: { status: 'error', text: DEPOSIT_NOT_SENT_TEXT } });
  });

  it('leaves its settled conversion alone, unmeasured, and settles the deposit leg by waiting on it', async () => {
    const entry = await leftEntry();
    const txHash = keccak256(OP_HASH);
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, txHash);
    const { params } = depositParams({ ...withConversion, onSuccess: undefined });

    const task = await runTask(deposit, { ...params, resumeData: depositResumeData(entry) });

    // The signer's whole log is compared, so this single wait also proves that nothing was sent
    // and that the conversion was not looked up.
    expect(env.wallet.signer.calls).toEqual([
      { method: 'waitForUserOperationReceipt', args: [OP_HASH] },
    ]);
    expect(env.backend.callsTo('history.hash')).toEqual([]);
    expect(env.backend.callsTo('history.strategy.create')).toEqual([]);
    // One write, for the deposit leg only; the conversion's fields are not written again.
    expect(strategyUpdates()).toEqual([{ status: 'SUCCESS', txHash }]);
    // The amount the deposit leg was sent with is the entry's: a measurement that fails at every
    // start cannot keep the entry pending.
    expect(params.amountsReceived.getAmountsReceived).not.toHaveBeenCalled();
    expect(await env.backend.entries()).toMatchObject([
      { id: entry.id, convertStatus: 'SUCCESS', convertTxHash: CONVERT_TX_HASH, status: 'SUCCESS' },
    ]);
    // The entry is named from the first snapshot, since a resumed run knows its id before it
    // starts.
    expect(task.snapshots[0]?.transactionHistoryId).toBe(entry.id);
    // 498000 is the `poolTokenAmount` seeded on the entry.
    expect(task.data?.statusText).toEqual({ status: 'success', text: 'deposited 498000 USDC' });
  });

  it('leaves the deposit "PENDING" and ends "unknown" when no source knows it yet', async () => {
    const entry = await leftEntry();
    // No outcome is registered with the backend or the bundler, so the operation stays open.
    const { params } = depositParams(withConversion);

    const task = await runTaskWithFakeTimers(deposit, {
      ...params,
      resumeData: depositResumeData(entry),
    });

    expect(await env.backend.entries()).toMatchObject([
      { status: 'PENDING', convertStatus: 'SUCCESS' },
    ]);
    // Not knowing an outcome must not be recorded as a failure: the entry gets no write and can be
    // settled by a later run.
    expect(strategyUpdates()).toEqual([]);
    expect(task.data).toEqual(STILL_OPEN);
  });

  // Each case removes the operation hash of one leg. A missing deposit ends as an error with its
  // own text, while a missing conversion leaves the outcome unknown.
  it.each([
    // The conversion settles; the deposit itself was never sent, and the user is told so.
    [
      'the deposit leg',
      { opHash: null, status: null },
      { status: 'error', text: DEPOSIT_NOT_SENT_TEXT },
    ],
    [
      'the conversion',
      { convertOpHash: null, convertTxHash: null, convertStatus: 'PENDING', poolTokenAmount: null },
      { status: 'unknown' },
    ],
  ])('never sends when the entry lacks the operation of %s', async (_leg, fields, statusText) => {
    const entry = await leftEntry(fields);
    const { params } = depositParams(withConversion);

    const task = await runTask(deposit, { ...params, resumeData: depositResumeData(entry) });

    // Whichever hash is missing, the run may not make up for it by quoting, fetching calls or
    // sending again.
    expect(sentBatches(env.wallet)).toEqual([]);
    expect(env.backend.callsTo('convert.quote')).toEqual([]);
    expect(env.backend.callsTo('deposit.calls')).toEqual([]);
    expect(task.data).toEqual({ statusText });
  });
});
