/*
 * Checks that resuming brings unfinished history entries to their outcome without sending anything
 * again, using a history backend, a fake set of backend answers and a doubled signer. Entries come
 * either from a first run whose inclusion waits fail or from direct seeding. A test then tells the
 * bundler double how the operations ended, shows the resumer, and reads the result from the app's
 * tasks and from the history. The bundler must know the outcomes before the resumer is shown,
 * because the resumed tasks look them up. One backend serves all the tests and is reset before
 * each.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { SmartAccountSdkDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { Wallet } from '@/chain/walletRegistry';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import { AsyncTaskResumerBridge } from './AsyncTaskResumerBridge';
import { AsyncTaskResumerStrategy } from './AsyncTaskResumerStrategy';
import { AsyncTaskResumerSwap } from './AsyncTaskResumerSwap';
import { BRIDGE_TOKENS_TASK_TYPE, bridgeTokens } from '../bridge/bridgeTokens';
import { FULFILL_WITHDRAW_TASK_TYPE } from '../claim/claimWithdrawal';
import { DEPOSIT_TASK_TYPE, deposit } from '../deposit/deposit';
import { INVALID_RESUMER_PAIRING_MESSAGE } from './resumeTask';
import { renderResumerApp, tasksOf, type ResumerApp } from '../testSupport/resumerTestApp';
import { SWAP_TOKENS_TASK_TYPE, swapTokens } from '../swap/swapTokens';
import {
  bundlerKnowsSuccess,
  failInclusionWaits,
  journalDouble,
  recordTaskData,
  startHistoryBackend,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';
import { LENDING_VAULT, USDC_LENDING } from '../testSupport/taskTestStrategies';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { TransactionTaskCollaborators } from '../engine/transactionTask';
import type { TransactionTaskData } from '../engine/transactionTaskData';
import { WITHDRAW_TASK_TYPE, withdraw } from '../withdraw/withdraw';

// The bridge's 10-second pauses between status questions, and the waits between retries (a
// first run whose inclusion wait fails looks its outcome up again), pass at once here.
vi.mock('@/core/time/sleep', () => ({ sleep: () => Promise.resolve() }));

/**
 * Seeded entries name these chains by id: 137 is Polygon and 42161 is Arbitrum.
 */
const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;

/**
 * A stand-alone payload for every kind of task. It is a readonly tuple, so users spread it into a
 * fresh mutable array.
 */
const calls = [{ to: LENDING_VAULT, data: '0x01' }] as const;
/**
 * The bridge status is COMPLETED at the first question, so a bridge task has nothing to poll for.
 * Its toAmount of 990_000 differs from the 1_000_000 sent, which lets a test tell a received
 * amount from a copied one. Position details answer with the same strategy whatever id is asked
 * for.
 */
const fakeBackend: SandboxModule = {
  handlers: {
    'bridge.calls': () => [...calls],
    'bridge.status': () => ({
      bridgeName: 'Sandbox Bridge',
      destinationTxStatus: 'COMPLETED',
      toAmount: 990_000n,
      destinationTransactionHash: keccak256(toHex('released')),
    }),
    'deposit.calls': () => [...calls],
    'withdraw.calls': () => [...calls],
    'strategies.position-details': () => ({ position: USDC_LENDING }),
  },
};

let backend: HistoryBackend;

beforeAll(async () => {
  backend = await startHistoryBackend(undefined, () => [fakeBackend]);
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  // A new double for each test, put in place before the test renders its app.
  smartAccountSignerPort.set(new SmartAccountSdkDouble().make);
});
// Undoes the signer port and the spies even when a test fails, including the silenced console of
// the last test.
afterEach(() => {
  smartAccountSignerPort.reset();
  vi.restoreAllMocks();
});

/**
 * The default catalogue holds every token the tests use; a test passes a shorter one to make a
 * token unknown.
 */
const renderApp = (catalogue = [MATIC, WMATIC, USDC, USDC_ARBITRUM]) =>
  renderResumerApp(backend, catalogue);

type Collaborators = Omit<TransactionTaskCollaborators, 'onSuccess'> & { wallet: Wallet };

/** Runs tasks as a first run whose waits for inclusion all fail, so their entries stay unsettled. */
async function leaveUnsettled(
  app: ResumerApp,
  run: (collaborators: Collaborators) => Promise<void>,
) {
  // Sends still go through and only the waits fail, so each entry keeps its operation hash but no
  // outcome.
  const restore = failInclusionWaits(app.wallet.signer);
  await run({
    wallet: app.wallet,
    backendClient: app.client,
    queryCache: app.queryCache,
    numberFormatter: new NumberFormatter('en-US'),
    operationJournal: journalDouble(),
    // The failed waits are intended here, so whatever the tasks report about them is dropped.
    captureException: () => undefined,
  });
  // The resumer later uses this same signer, so its waits must work again before the resumer is
  // shown.
  restore();
}

describe('AsyncTaskResumer with swaps, bridges, deposits and withdrawals', () => {
  it('settles what each first run left unsettled, without sending again', async () => {
    const app = await renderApp();
    const first = recordTaskData();
    await leaveUnsettled(app, async (collaborators) => {
      const shared = { ...collaborators, getChainIcon: () => null };
      // A wrap gives one for one, so the 10^18 sent is also the toTokenAmount expected after
      // resuming.
      await swapTokens(
        {
          ...shared,
          swapCalls: [...calls],
          swapType: 'wrap',
          fromTokenAmount: 10n ** 18n,
          fromToken: MATIC,
          toToken: WMATIC,
          getSuccessMessage: () => 'swapped',
          getSwapStepIcon: () => null,
        },
        first.updateData,
      );
      await bridgeTokens(
        {
          ...shared,
          fromToken: USDC,
          toToken: USDC_ARBITRUM,
          fromTokenAmount: 1_000_000n,
          getSuccessMessage: () => 'bridged',
          getBridgeStepIcon: () => null,
        },
        first.updateData,
      );
      // The user's token is already the strategy's token, so there is no conversion leg and the
      // deposit is a single operation.
      await deposit(
        {
          ...shared,
          strategy: USDC_LENDING,
          userToken: USDC,
          userTokenAmount: 2_000_000n,
          strategyToken: USDC,
          getDepositStepIcon: () => null,
          getDepositSuccessMessage: () => 'deposited',
        },
        first.updateData,
      );
      await withdraw(
        {
          ...shared,
          strategy: USDC_LENDING,
          strategyToken: USDC,
          strategyTokenAmount: 3_000_000n,
          getWithdrawStepIcon: () => null,
          getWithdrawSuccessMessage: () => 'withdrew',
        },
        first.updateData,
      );
    });
    const left = await backend.entries();
    // Proves the starting point: with all four still pending, a later SUCCESS can only come from
    // the resumed tasks.
    expect(left.map(pendingSide)).toEqual(['PENDING', 'PENDING', 'PENDING', 'PENDING']);
    const { signer } = app.wallet;
    for (const entry of left) {
      // Each operation gets a transaction hash derived from its own hash, so no two entries share
      // one.
      const opHash = operationOf(entry);
      bundlerKnowsSuccess(signer, opHash, keccak256(opHash));
    }
    // The first runs have already sent their operations on this signer, so the count is taken now
    // and must be unchanged after resuming.
    const sentBefore = signer.calls.filter((call) => call.method === 'sendTransactions').length;

    act(() => app.showResumer());

    const types = [
      SWAP_TOKENS_TASK_TYPE,
      BRIDGE_TOKENS_TASK_TYPE,
      DEPOSIT_TASK_TYPE,
      WITHDRAW_TASK_TYPE,
    ];
    // Each inner list holds one status per task of that type, so a task queued twice would show as
    // two items and fail.
    await waitFor(() =>
      expect(types.map((type) => tasksOf(app, type).map((task) => statusOf(task.data)))).toEqual([
        ['success'],
        ['success'],
        ['success'],
        ['success'],
      ]),
    );
    expect(signer.calls.filter((call) => call.method === 'sendTransactions')).toHaveLength(
      sentBefore,
    );
    const settled = await backend.entries();
    expect(settled.map(pendingSide)).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect(settled.find((entry) => entry.entryType === 'swap')).toMatchObject({
      toTokenAmount: (10n ** 18n).toString(),
    });
    // 990000 is the amount the fake bridge status reported, not the 1000000 that was sent.
    expect(settled.find((entry) => entry.entryType === 'bridge')).toMatchObject({
      fromStatus: 'SUCCESS',
      toTokenAmount: '990000',
    });
    // Each task names the entry it took up, of its own type.
    expect(
      types.map((type) => {
        // Looks up the entry by the id the task carries. Deposit and withdrawal are both of type
        // "strategy", hence the repeated name in the expected list.
        const data = tasksOf(app, type)[0]?.data as TransactionTaskData;
        return left.find((entry) => entry.id === data.transactionHistoryId)?.entryType;
      }),
    ).toEqual(['swap', 'bridge', 'strategy', 'strategy']);
  });

  it('leaves entries that may not be resumed, and those whose token the catalogue lacks', async () => {
    const OP = keccak256(toHex('op'));
    const strategyEntry = (fields: object) => ({
      entryType: 'strategy',
      chainId: 137,
      strategyId: USDC_LENDING.id,
      positionAddress: LENDING_VAULT,
      selectedTokenAddress: USDC.address,
      selectedTokenAmount: '1',
      status: 'PENDING',
      opHash: OP,
      ...fields,
    });
    // Five entries: the first four have nothing to take up, being settled, waiting for the user or
    // never sent. The fifth passes that filter and is stopped only by its missing token.
    backend.seedEntries([
      strategyEntry({ operation: 'INITIAL_WITHDRAWAL', status: 'SUCCESS' }),
      // Waits for the user to claim it.
      strategyEntry({ operation: 'QUEUED_WITHDRAWAL', status: 'QUEUED', opHash: null }),
      // Its conversion settled, and its deposit was never sent.
      strategyEntry({
        operation: 'DEPOSIT',
        status: null,
        opHash: null,
        convertStatus: 'SUCCESS',
        convertOpHash: OP,
      }),
      {
        entryType: 'bridge',
        fromChainId: 137,
        toChainId: 42161,
        fromStatus: 'SUCCESS',
        toStatus: 'SUCCESS',
        fromOpHash: OP,
        fromTokenAddress: USDC.address,
        fromTokenAmount: '1',
        toTokenAddress: USDC_ARBITRUM.address,
      },
      // Resumable, but its token is not in this catalogue.
      {
        entryType: 'swap',
        chainId: 137,
        status: 'PENDING',
        opHash: OP,
        fromTokenAddress: MATIC.address,
        fromTokenAmount: '1',
        toTokenAddress: WMATIC.address,
        swapType: 'wrap',
      },
    ]);
    // WMATIC is left out, which makes the seeded swap's target token unknown.
    const app = await renderApp([MATIC, USDC, USDC_ARBITRUM]);

    act(() => app.showResumer());
    // Waits until the history has been read and filtered from five entries to one. Without this,
    // the check for no tasks would pass before the resumer had done anything.
    await waitFor(() =>
      expect(app.queryCache.getQueryData(['resumable-transaction-history'])).toHaveLength(1),
    );
    expect(app.tasks.tasks.size).toBe(0);
  });

  it('takes up the first leg of a delayed withdrawal and a sent claim, queueing one claim', async () => {
    const INITIAL_OP = keccak256(toHex('initial withdrawal'));
    const CLAIM_OP = keccak256(toHex('claim'));
    const strategyEntry = (fields: object) => ({
      entryType: 'strategy',
      chainId: 137,
      strategyId: USDC_LENDING.id,
      positionAddress: LENDING_VAULT,
      selectedTokenAddress: USDC.address,
      selectedTokenAmount: '7',
      status: 'PENDING',
      ...fields,
    });
    // The claim entry starts with the transaction hash of an earlier withdrawal, so the test can
    // see that settling replaces it with the claim's own.
    backend.seedEntries([
      strategyEntry({ operation: 'INITIAL_WITHDRAWAL', opHash: INITIAL_OP }),
      strategyEntry({
        operation: 'QUEUED_WITHDRAWAL',
        opHash: CLAIM_OP,
        txHash: keccak256(toHex('an older withdrawal')),
      }),
    ]);
    const app = await renderApp();
    // Both outcomes are known before the resumer is shown, so neither resumed task needs to send.
    for (const opHash of [INITIAL_OP, CLAIM_OP]) {
      bundlerKnowsSuccess(app.wallet.signer, opHash, keccak256(opHash));
    }

    act(() => app.showResumer());
    await waitFor(() =>
      expect(
        [WITHDRAW_TASK_TYPE, FULFILL_WITHDRAW_TASK_TYPE].map((type) =>
          tasksOf(app, type).map((task) => statusOf(task.data)),
        ),
      ).toEqual([['success'], ['success']]),
    );
    expect(app.wallet.signer.calls.map((call) => call.method)).not.toContain('sendTransactions');
    // Order does not matter here. The third row is not seeded: settling the first leg adds a
    // queued entry that carries the first leg's transaction hash and waits to be claimed.
    expect(
      (await backend.entries()).map((entry) => [
        entry.entryType === 'strategy' && entry.operation,
        pendingSide(entry),
        'txHash' in entry && entry.txHash,
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['INITIAL_WITHDRAWAL', 'SUCCESS', keccak256(INITIAL_OP)],
        ['QUEUED_WITHDRAWAL', 'SUCCESS', keccak256(CLAIM_OP)],
        ['QUEUED_WITHDRAWAL', 'QUEUED', keccak256(INITIAL_OP)],
      ]),
    );
    // Two seeded entries plus one queued claim. The match above tolerates extra rows, so this
    // count is what rules out a second queued claim.
    expect(await backend.entries()).toHaveLength(3);
  });

  // A "receive" entry suits none of the three, so one entry serves every case.
  it.each([
    ['swap', AsyncTaskResumerSwap],
    ['bridge', AsyncTaskResumerBridge],
    ['strategy', AsyncTaskResumerStrategy],
  ])('the %s resumer refuses an entry of another type', (_type, Resumer) => {
    // React logs errors thrown while rendering; the throw is expected, so the log is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const receive = {
      id: 1,
      createdAt: new Date(),
      entryType: 'receive',
      chainId: 137,
      tokenAddress: USDC.address,
      tokenAmount: '1',
      fromAddress: USDC.address,
    } satisfies TransactionHistoryEntry;
    expect(() => render(<Resumer transactionHistoryEntry={receive} />)).toThrow(
      INVALID_RESUMER_PAIRING_MESSAGE,
    );
  });
});

/**
 * The status of the leg an entry is currently waiting on. A bridge answers with its source side
 * until that is SUCCESS, then with its destination side: SUCCESS/PENDING gives PENDING, and only
 * SUCCESS/SUCCESS gives SUCCESS. Entry types without a status give undefined.
 */
function pendingSide(entry: TransactionHistoryEntry) {
  if (entry.entryType === 'bridge')
    return entry.fromStatus === 'SUCCESS' ? entry.toStatus : entry.fromStatus;
  return 'status' in entry ? entry.status : undefined;
}

/**
 * The hash of the operation the entry waits on, which for a bridge is the one on the source chain.
 * A null hash, or a type that has none, throws, so a test stops here instead of registering an
 * outcome under no operation.
 */
function operationOf(entry: TransactionHistoryEntry): Hex {
  const hash = entry.entryType === 'bridge' ? entry.fromOpHash : 'opHash' in entry && entry.opHash;
  if (!hash) throw new Error(`entry ${entry.id} holds no operation`);
  return hash as Hex;
}

/**
 * A task that has no data or no status text yet gives undefined rather than throwing, so waitFor
 * sees a plain mismatch and tries again.
 */
function statusOf(data: unknown) {
  return (data as TransactionTaskData | undefined)?.statusText?.status;
}
