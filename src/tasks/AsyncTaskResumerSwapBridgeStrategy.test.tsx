/*
 * Checks the resumers against a history backend, a signer double and the real task functions. The
 * main test runs four tasks directly with failing waits, which leaves pending entries behind, then
 * supplies receipts and mounts `AsyncTaskResumer` to see them settle without another send. The
 * others cover entries that must be left alone and entries of the wrong type. The backend is
 * shared by all tests, while its entries and the signer double are renewed before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { UserOperationReceipt } from 'viem/account-abstraction';
import { generatePrivateKey } from 'viem/accounts';
import { NumberFormatter } from '@/chain/numberFormatter';
import type { UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import {
  SmartAccountSdkDouble,
  type SmartAccountSignerDouble,
} from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import {
  createCatalogueSourceDouble,
  createDeviceStorageDouble,
} from '@/chain/tokensCatalogue.double';
import { TokenCatalogueController, useTokens } from '@/chain/tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { useWallets, WalletController } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import { AnalyticsController } from '@/core/analyticsController';
import { backendApi, type BackendClient } from '@/core/backend/backendClient';
import type { StrategyWithPositionDetails } from '@/earn/strategyTypes';
import type { SandboxModule } from '../../sandbox/backend/handlers';
import { AsyncTaskController, useAsyncTasks, type AsyncTasksApi } from './AsyncTaskController';
import { AsyncTaskResumer } from './AsyncTaskResumer';
import { AsyncTaskResumerBridge } from './AsyncTaskResumerBridge';
import { INVALID_RESUMER_PAIRING_MESSAGE } from './AsyncTaskResumerSend';
import { AsyncTaskResumerStrategy } from './AsyncTaskResumerStrategy';
import { AsyncTaskResumerSwap } from './AsyncTaskResumerSwap';
import { BRIDGE_TOKENS_TASK_TYPE, bridgeTokens } from './bridgeTokens';
import { DEPOSIT_TASK_TYPE, deposit } from './deposit';
import { SWAP_TOKENS_TASK_TYPE, swapTokens } from './swapTokens';
import { recordTaskData, startHistoryBackend, type HistoryBackend } from './taskTestHarness';
import type * as RetryModule from './retry';
import type { TransactionHistoryEntry } from './transactionHistory';
import type { TransactionTaskCollaborators } from './transactionTask';
import type { TransactionTaskData } from './transactionTaskData';
import { WITHDRAW_TASK_TYPE, withdraw } from './withdraw';

// The bridge's 10-second pauses between status questions pass at once here.
vi.mock('./retry', async (importOriginal) => ({
  ...(await importOriginal<typeof RetryModule>()),
  // The spread above keeps the module's other exports real; only the waiting is removed.
  sleep: () => Promise.resolve(),
}));

const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;
const OWNER_KEY = generatePrivateKey();
const VAULT = '0x5a4d000000000000000000000000000000000201';

/**
 * Given directly to the first deposit and withdrawal, and also returned by the fake
 * `strategies.position-details`, which is where the resumed tasks get it from.
 */
const STRATEGY: StrategyWithPositionDetails = {
  id: 'usdc-lending',
  chain: 'polygon',
  name: 'USDC Lending',
  type: 'lending',
  status: 'active',
  display: 'featured',
  protocol: { name: 'Moonwell' },
  vault: { address: VAULT, tokens: [USDC] },
  usdValue: 0n,
  balance: 0n,
  yieldPerMonth: 0n,
  apr: 52_000n,
  tvl: 0n,
  strategyDetails: '',
  hasDelayedWithdrawals: false,
};

const calls = [{ to: VAULT, data: '0x01' }] as const;
/**
 * The bridge status is COMPLETED at the first question, with 990_000n arriving. The main test
 * sends 1_000_000n, so the two amounts can be told apart in the settled entry.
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
    'strategies.position-details': () => ({ position: STRATEGY }),
  },
};

let backend: HistoryBackend;
let sdk: SmartAccountSdkDouble;

beforeAll(async () => {
  backend = await startHistoryBackend(undefined, () => [fakeBackend]);
});
afterAll(() => backend.stop());
// The signer factory has to be in place before `renderApp` loads the wallet, since the tests read
// recorded calls and set receipts on that wallet's signer.
beforeEach(() => {
  backend.reset();
  sdk = new SmartAccountSdkDouble();
  smartAccountSignerPort.set(sdk.make);
});
afterEach(() => {
  smartAccountSignerPort.reset();
  vi.restoreAllMocks();
});

/**
 * `tasks` is replaced on each render of `Capture`, so read it through `app` at the time of the
 * check; a copy taken earlier would show an old task map.
 */
type App = {
  tasks: AsyncTasksApi;
  wallet: Wallet & { signer: SmartAccountSignerDouble };
  client: BackendClient;
  queryCache: QueryClient;
  showResumer(): void;
};

/** The logged-in tree with its Polygon wallet and catalogue loaded; the resumer mounts on demand. */
async function renderApp(catalogue = [MATIC, WMATIC, USDC, USDC_ARBITRUM]): Promise<App> {
  // React Query retries failed queries with growing pauses by default; without retries a failure
  // shows at once instead of using up the `waitFor` time.
  const queryCache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const client = backend.client();
  const app: Partial<App> = { client, queryCache };
  let loaded: () => Promise<void> = async () => undefined;

  // Sits below every provider so that its hooks have their contexts, and passes what they return
  // out to the test through `app`.
  function Capture() {
    const [resuming, setResuming] = useState(false);
    const { loadTokens } = useTokens();
    const { loadWallet } = useWallets();
    app.tasks = useAsyncTasks();
    app.showResumer = () => setResuming(true);
    loaded = async () => {
      await loadTokens();
      app.wallet = (await loadWallet('polygon', OWNER_KEY)) as App['wallet'];
    };
    // Mounted late on purpose: the resumer keeps its first answer, so the entries must exist
    // before it asks for the history.
    return resuming ? <AsyncTaskResumer /> : null;
  }

  render(
    <QueryClientProvider client={queryCache}>
      <backendApi.TRPCProvider trpcClient={client} queryClient={queryCache}>
        <AsyncTaskController>
          <TokenCatalogueController
            deviceStorage={createDeviceStorageDouble()}
            source={createCatalogueSourceDouble(new Date(), catalogue)}
          >
            <WalletController>
              <Suspense fallback={null}>
                <AnalyticsController>
                  <Capture />
                </AnalyticsController>
              </Suspense>
            </WalletController>
          </TokenCatalogueController>
        </AsyncTaskController>
      </backendApi.TRPCProvider>
    </QueryClientProvider>,
  );
  // The tree can suspend before `Capture` first renders. Until then `loaded` is still the empty
  // default, and calling it would leave `app.wallet` unset.
  await waitFor(() => expect(app.tasks).toBeDefined());
  await act(() => loaded());
  return app as App;
}

type Collaborators = Omit<TransactionTaskCollaborators, 'onSuccess'> & { wallet: Wallet };

/** Runs tasks as a first run whose waits for inclusion all fail, so their entries stay unsettled. */
async function leaveUnsettled(app: App, run: (collaborators: Collaborators) => Promise<void>) {
  const { signer } = app.wallet;
  // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
  // itself and recurse. `bind` keeps the signer as `this`.
  const send = signer.sendTransactions.bind(signer);
  const spy = vi
    .spyOn(signer, 'sendTransactions')
    .mockImplementation(async (batch): Promise<UserOperationResponse> => ({
      hash: (await send(batch)).hash,
      // The operation is really sent to the double and its hash is real, so the entry can store
      // it; just the wait for inclusion fails.
      wait: () => Promise.reject(new Error('Timed out')),
    }));
  await run({
    wallet: app.wallet,
    backendClient: app.client,
    queryCache: app.queryCache,
    numberFormatter: new NumberFormatter('en-US'),
    captureException: () => undefined,
  });
  // The resumed tasks use this same signer, so the failing waits must be gone before the resumer
  // mounts.
  spy.mockRestore();
}

/**
 * Reads the current map on each call, which lets `waitFor` see tasks that were added or updated
 * since.
 */
const tasksOf = (app: App, type: string) =>
  [...app.tasks.tasks.values()].filter((task) => task.type === type);

describe('AsyncTaskResumer with swaps, bridges, deposits and withdrawals', () => {
  it('settles what each first run left unsettled, without sending again', async () => {
    const app = await renderApp();
    // The first runs are called directly and report to this recorder, not to the task controller.
    // No live task therefore tracks their entries, and `AsyncTaskResumer` does not skip them as
    // already seen.
    const first = recordTaskData();
    await leaveUnsettled(app, async (collaborators) => {
      const shared = { ...collaborators, getChainIcon: () => null };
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
      await deposit(
        {
          ...shared,
          strategy: STRATEGY,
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
          strategy: STRATEGY,
          strategyToken: USDC,
          strategyTokenAmount: 3_000_000n,
          getWithdrawStepIcon: () => null,
          getWithdrawSuccessMessage: () => 'withdrew',
        },
        first.updateData,
      );
    });
    const left = await backend.entries();
    expect(left.map(pendingSide)).toEqual(['PENDING', 'PENDING', 'PENDING', 'PENDING']);
    const { signer } = app.wallet;
    // Receipts appear only after the first runs, as if the operations were included later. Hashing
    // each operation hash gives every entry its own transaction hash.
    for (const entry of left) {
      const opHash = operationOf(entry);
      signer.receipts.set(opHash, {
        success: true,
        receipt: { transactionHash: keccak256(opHash) },
      } as unknown as UserOperationReceipt);
    }
    // The first runs went through the original send method and are already recorded, so the later
    // check compares with this count rather than with zero.
    const sentBefore = signer.calls.filter((call) => call.method === 'sendTransactions').length;

    act(() => app.showResumer());

    const types = [
      SWAP_TOKENS_TASK_TYPE,
      BRIDGE_TOKENS_TASK_TYPE,
      DEPOSIT_TASK_TYPE,
      WITHDRAW_TASK_TYPE,
    ];
    // Each inner list must hold exactly one status, so a second task of the same type would fail
    // the check just as a missing one would.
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
    // A wrap gives the same amount back: 10n ** 18n of MATIC went in, so the entry must show
    // '1000000000000000000' of WMATIC.
    expect(settled.find((entry) => entry.entryType === 'swap')).toMatchObject({
      toTokenAmount: (10n ** 18n).toString(),
    });
    // The amount is the 990_000n from the fake status answer, stored as a string, and not the
    // 1_000_000n that was sent.
    expect(settled.find((entry) => entry.entryType === 'bridge')).toMatchObject({
      fromStatus: 'SUCCESS',
      toTokenAmount: '990000',
    });
    // Each task names the entry it took up, of its own type.
    expect(
      types.map((type) => {
        // The deposit and the withdrawal both map to 'strategy', so this tells entry types apart
        // but not those two from each other.
        const data = tasksOf(app, type)[0]?.data as TransactionTaskData;
        return left.find((entry) => entry.id === data.transactionHistoryId)?.entryType;
      }),
    ).toEqual(['swap', 'bridge', 'strategy', 'strategy']);
  });

  it('leaves entries that may not be resumed, and those whose token the catalogue lacks', async () => {
    const OP = keccak256(toHex('op'));
    // `fields` is spread last so that a case can override the defaults, as the conversion case
    // does when it sets `status` and `opHash` to null.
    const strategyEntry = (fields: object) => ({
      entryType: 'strategy',
      chainId: 137,
      strategyId: STRATEGY.id,
      positionAddress: VAULT,
      selectedTokenAddress: USDC.address,
      selectedTokenAmount: '1',
      status: 'PENDING',
      opHash: OP,
      ...fields,
    });
    backend.seedEntries([
      strategyEntry({ operation: 'INITIAL_WITHDRAWAL' }),
      strategyEntry({ operation: 'QUEUED_WITHDRAWAL' }),
      // Only its conversion was sent.
      strategyEntry({
        operation: 'DEPOSIT',
        status: null,
        opHash: null,
        convertStatus: 'PENDING',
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
    // WMATIC is left out, so the swap entry passes the history filter but its `toToken` lookup
    // finds nothing and no task starts.
    const app = await renderApp([MATIC, USDC, USDC_ARBITRUM]);

    act(() => app.showResumer());
    // Of the five seeded entries only the swap may remain in the cached answer. Waiting for it
    // matters: before the history has loaded, the task map is empty anyway and the next check
    // would prove nothing.
    await waitFor(() =>
      expect(app.queryCache.getQueryData(['resumable-transaction-history'])).toHaveLength(1),
    );
    expect(app.tasks.tasks.size).toBe(0);
  });

  it.each([
    ['swap', AsyncTaskResumerSwap],
    ['bridge', AsyncTaskResumerBridge],
    ['strategy', AsyncTaskResumerStrategy],
  ])('the %s resumer refuses an entry of another type', (_type, Resumer) => {
    // React logs errors thrown while rendering; the throw is expected here, so the log is silenced
    // until `afterEach` restores it.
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
    // No providers are needed, because the resumers check the entry before they call a hook that
    // would look for one.
    expect(() => render(<Resumer transactionHistoryEntry={receive} />)).toThrow(
      INVALID_RESUMER_PAIRING_MESSAGE,
    );
  });
});

/**
 * A bridge has two statuses, and the destination's counts once the source has succeeded: SUCCESS
 * with PENDING gives PENDING, SUCCESS with SUCCESS gives SUCCESS. Entry types without a status
 * give undefined.
 */
function pendingSide(entry: TransactionHistoryEntry) {
  if (entry.entryType === 'bridge')
    return entry.fromStatus === 'SUCCESS' ? entry.toStatus : entry.fromStatus;
  return 'status' in entry ? entry.status : undefined;
}

/**
 * For a bridge this is the operation on the source chain. An entry type without the field yields
 * false and an unsent one null, and both end in the error instead of a receipt stored under a bad
 * key.
 */
function operationOf(entry: TransactionHistoryEntry): Hex {
  const hash = entry.entryType === 'bridge' ? entry.fromOpHash : 'opHash' in entry && entry.opHash;
  if (!hash) throw new Error(`entry ${entry.id} holds no operation`);
  return hash as Hex;
}

/**
 * A task that has not reported a status yet gives undefined, which keeps `waitFor` polling rather
 * than throwing on a missing field.
 */
function statusOf(data: unknown) {
  return (data as TransactionTaskData | undefined)?.statusText?.status;
}
