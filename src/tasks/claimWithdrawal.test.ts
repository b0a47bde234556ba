/*
 * Runs the claim task end to end against a history backend and a wallet double, then reads the
 * result from the stored entries, the logged backend calls and the recorded task data. One backend
 * serves the suite and is reset before each test, while the wallet is made anew. A test seeds a
 * queued entry, sets through `chainCarries` how the chain will answer, runs the task and compares.
 * That helper has to run before the task, because it wraps the signer the task sends with.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import { NumberFormatter } from '@/chain/numberFormatter';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { StrategyWithPositionDetails } from '@/earn/strategyTypes';
import { createAnalyticsDouble } from '@/platform/analytics/analytics.double';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import type { SandboxModule } from '../../sandbox/backend/handlers';
import { fulfillWithdraw, type FulfillWithdrawParams } from './claimWithdrawal';
import {
  makeWalletDouble,
  recordTaskData,
  startHistoryBackend,
  type HistoryBackend,
  type WalletDouble,
} from './taskTestHarness';
import { WITHDRAWAL_FAILED_TEXT } from './transactionTaskData';

const { wnative: WMATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
/**
 * Three whole tokens at 18 decimals, which is why the analytics event below reads '3'.
 */
const AMOUNT = 3n * 10n ** 18n;
const VAULT = '0x5a4d000000000000000000000000000000000202';
const CLAIM_CALLS: TransactionCall[] = [{ to: VAULT, data: '0x02' }];

const STRATEGY: StrategyWithPositionDetails = {
  id: 'wmatic-staking',
  chain: 'polygon',
  name: 'WMATIC Staking',
  type: 'staking',
  status: 'active',
  display: 'standard',
  protocol: { name: 'Lido' },
  vault: { address: VAULT, tokens: [WMATIC] },
  usdValue: 0n,
  balance: 0n,
  yieldPerMonth: 0n,
  apr: 38_000n,
  tvl: 0n,
  strategyDetails: '',
  hasDelayedWithdrawals: true,
};

let backend: HistoryBackend;
let wallet: WalletDouble;
const crashReporter = createCrashReporterDouble();

beforeAll(async () => {
  // The handler answers with the same calls whatever id it is asked for, so the test checks the id
  // through the call log.
  backend = await startHistoryBackend(undefined, () => [
    { handlers: { 'withdraw.fulfillCalls': () => CLAIM_CALLS } } satisfies SandboxModule,
  ]);
});
afterAll(() => backend.stop());
// The tests read entries by position and compare whole lists, so an entry left by an earlier test
// would break them.
beforeEach(() => {
  backend.reset();
  wallet = makeWalletDouble('polygon');
  // The claim's params hold no crash reporter, so the double is installed through the port and
  // taken out again after each test.
  crashReporterPort.set(crashReporter);
});
afterEach(() => crashReporterPort.reset());

async function queuedEntry() {
  backend.seedEntries([
    {
      entryType: 'strategy',
      chainId: 137,
      strategyId: STRATEGY.id,
      operation: 'QUEUED_WITHDRAWAL',
      positionAddress: VAULT,
      selectedTokenAddress: WMATIC.address,
      selectedTokenAmount: AMOUNT.toString(),
      status: 'QUEUED',
      txHash: keccak256(toHex('initial withdrawal')),
    },
  ]);
  // Read back because the seed names no id, and the claim needs the one the backend gave.
  const [entry] = await backend.entries();
  // Narrows the entry to the strategy kind for the type checker, and also stops the test when the
  // list is empty.
  if (entry?.entryType !== 'strategy') throw new Error('no strategy entry');
  return entry;
}

function claimParams(entry: { id: number; selectedTokenAmount: string }) {
  const queryCache = new QueryClient();
  const params = {
    transactionHistoryEntry: entry,
    strategy: STRATEGY,
    strategyToken: WMATIC,
    wallet,
    backendClient: backend.client(),
    queryCache,
    analytics: createAnalyticsDouble(),
    numberFormatter: new NumberFormatter('en-US'),
    onSuccess: vi.fn(),
  } satisfies FulfillWithdrawParams;
  // The spy sits on the same client that the params carry, so it counts the resets of this run
  // alone.
  return { params, reset: vi.spyOn(queryCache, 'resetQueries') };
}

/** The backend knows every operation the signer sends, with this result. */
function chainCarries(success: boolean) {
  // The original is taken before the spy replaces it; otherwise the mock would call itself without
  // end.
  const send = wallet.signer.sendTransactions.bind(wallet.signer);
  vi.spyOn(wallet.signer, 'sendTransactions').mockImplementation(async (calls) => {
    const response = await send(calls);
    // The operation hash is known only after sending. The transaction hash is derived from it, so
    // a test can recompute it as `keccak256(opHash)`.
    backend.outcomes.set(response.hash, { transactionHash: keccak256(response.hash), success });
    return response;
  });
}

const callsTo = (path: string) =>
  backend.server.control.calls.filter((call) => call.path === path).map((call) => call.input);

describe('a claim of a queued withdrawal', () => {
  it('names its entry from the start, sends the claim and carries the entry to "SUCCESS"', async () => {
    const entry = await queuedEntry();
    chainCarries(true);
    const { params, reset } = claimParams(entry);
    const task = recordTaskData();

    await fulfillWithdraw(params, task.updateData);

    // `toEqual` on the first snapshot shows that the entry is named before any step rows appear.
    expect(task.snapshots[0]).toEqual({
      transactionHistoryId: entry.id,
      transactionHistoryEntryType: 'strategy',
      title: 'Withdrawing WMATIC',
    });
    // The bare entry id, not a record.
    expect(callsTo('withdraw.fulfillCalls')).toEqual([entry.id]);
    const sent = wallet.signer.calls.filter((call) => call.method === 'sendTransactions');
    expect(sent.map((call) => call.args[0])).toEqual([CLAIM_CALLS]);
    const [claimed] = await backend.entries();
    const opHash = (claimed?.entryType === 'strategy' && claimed.opHash) as Hex;
    // The whole list is compared, so a third write or a swapped order fails: first the operation
    // hash with "PENDING", then the outcome.
    expect(callsTo('history.strategy.update')).toEqual([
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
    // This claim is not resumed, so its queries are reset rather than refetched.
    expect(reset).toHaveBeenCalledTimes(6);
    // Polled, so the test does not depend on the callback having run by the time the task
    // resolves.
    await vi.waitFor(() => expect(params.onSuccess).toHaveBeenCalledOnce());
  });

  it('marks the entry "FAILED", reports it and ends "error" when the claim failed on chain', async () => {
    const entry = await queuedEntry();
    chainCarries(false);
    const task = recordTaskData();

    await fulfillWithdraw(claimParams(entry).params, task.updateData);

    expect(await backend.entries()).toMatchObject([{ status: 'FAILED' }]);
    // The whole data is compared: steps, title and entry id must be gone once the claim has
    // failed.
    expect(task.data).toEqual({ statusText: { status: 'error', text: WITHDRAWAL_FAILED_TEXT } });
    expect(crashReporter.callsOf('captureException')).toHaveLength(1);
  });
});
