/*
 * Runs the resumer inside a full provider tree, against a test history backend and doubles for the
 * smart account and the ENS lookup. Each test renders the app without the resumer and mounts it
 * through showResumer once the entries and tasks it needs exist, since the first answer decides
 * what is resumed. The outcome is read from the tasks in the task controller, the entries in the
 * backend and the calls the doubles recorded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import type { UserOperationReceipt } from 'viem/account-abstraction';
import { generatePrivateKey } from 'viem/accounts';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import { NumberFormatter } from '@/chain/numberFormatter';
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
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { AsyncTaskController, useAsyncTasks, type AsyncTasksApi } from './AsyncTaskController';
import { AsyncTaskResumer } from './AsyncTaskResumer';
import { SEND_TOKENS_TASK_TYPE, sendTokens } from './sendTokens';
import { recordTaskData, startHistoryBackend, type HistoryBackend } from './taskTestHarness';

const { native: MATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';
const OWNER_KEY = generatePrivateKey();

let backend: HistoryBackend;
let sdk: SmartAccountSdkDouble;
let ens: EnsLookupDouble;

beforeAll(async () => {
  backend = await startHistoryBackend();
});
afterAll(() => backend.stop());
// The ports are module-wide, so fresh doubles go in before each test, ahead of any wallet being
// loaded; this also keeps calls recorded in one test out of the next.
beforeEach(() => {
  backend.reset();
  sdk = new SmartAccountSdkDouble();
  smartAccountSignerPort.set(sdk.make);
  ens = new EnsLookupDouble({ 'ana.eth': RECIPIENT });
  ensLookupPort.set(ens);
});
afterEach(() => {
  smartAccountSignerPort.reset();
  ensLookupPort.reset();
  vi.restoreAllMocks();
});

/**
 * The same object is updated on later renders, so tests read app.tasks each time instead of
 * holding on to an earlier value.
 */
type App = {
  tasks: AsyncTasksApi;
  wallet: Wallet & { signer: SmartAccountSignerDouble };
  client: BackendClient;
  queryCache: QueryClient;
  showResumer(): void;
};

/** The logged-in tree with its wallet and catalogue loaded; the resumer is mounted on demand. */
async function renderApp(): Promise<App> {
  // A new cache for each app keeps out answers from an earlier test, and without retries a failed
  // query shows up at once.
  const queryCache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const client = backend.client();
  const app: Partial<App> = { client, queryCache };
  let loaded: () => Promise<void> = async () => undefined;

  // Sits innermost in the tree, where its hooks can reach the providers, and copies what they
  // return into app on each render. The resumer is mounted here too, so it shares those providers.
  function Capture({ children }: { children?: ReactNode }) {
    const [resuming, setResuming] = useState(false);
    const { loadTokens } = useTokens();
    const { loadWallet } = useWallets();
    app.tasks = useAsyncTasks();
    app.showResumer = () => setResuming(true);
    loaded = async () => {
      await loadTokens();
      // The cast relies on beforeEach having made the port build its signers with the double.
      app.wallet = (await loadWallet('polygon', OWNER_KEY)) as App['wallet'];
    };
    return (
      <>
        {children}
        {resuming && <AsyncTaskResumer />}
      </>
    );
  }

  render(
    <QueryClientProvider client={queryCache}>
      <backendApi.TRPCProvider trpcClient={client} queryClient={queryCache}>
        <AsyncTaskController>
          <TokenCatalogueController
            deviceStorage={createDeviceStorageDouble()}
            source={createCatalogueSourceDouble(new Date(), [MATIC])}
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
  // Capture may be held back by the Suspense boundary at first. Calling loaded before it has
  // rendered would run the empty function and leave app.wallet unset.
  await waitFor(() => expect(app.tasks).toBeDefined());
  await act(() => loaded());
  return app as App;
}

const sendTasks = (tasks: AsyncTasksApi) =>
  [...tasks.tasks.values()].filter((task) => task.type === SEND_TOKENS_TASK_TYPE);

/**
 * The operation hash is derived from the overriding fields, so entries that differ in them get
 * different hashes. The fields are spread last, so a given opHash, even null, replaces the derived
 * one.
 */
function sendEntry(fields: Record<string, unknown>) {
  return {
    entryType: 'send',
    chainId: 137,
    status: 'PENDING',
    opHash: keccak256(toHex(JSON.stringify(fields))),
    tokenAddress: MATIC.address,
    tokenAmount: '1000000000000000000',
    fromAddress: RECIPIENT,
    toAddress: RECIPIENT,
    ...fields,
  };
}

describe('AsyncTaskResumer', () => {
  it('takes up the "PENDING" entry a send left behind and settles it without sending', async () => {
    const app = await renderApp();
    const { signer } = app.wallet;
    // A first run whose wait for inclusion failed leaves its entry "PENDING".
    const send = signer.sendTransaction.bind(signer);
    // Calls the method bound just before, since signer.sendTransaction now leads to the spy
    // itself. The double still receives the operation and supplies its hash; only the wait fails.
    vi.spyOn(signer, 'sendTransaction').mockImplementation(async (call) => ({
      hash: (await send(call)).hash,
      wait: () => Promise.reject(new Error('Timed out')),
    }));
    // Run directly and not through the task controller, so a send task found there later can only
    // be the resumer's.
    const firstRun = recordTaskData();
    await sendTokens(
      {
        toAddress: RECIPIENT,
        token: MATIC,
        amount: 10n ** 18n,
        wallet: app.wallet,
        backendClient: app.client,
        queryCache: app.queryCache,
        numberFormatter: new NumberFormatter('en-US'),
        captureException: () => undefined,
        getSuccessMessage: () => 'sent',
        getStepIcon: () => null,
        getChainIcon: () => null,
      },
      firstRun.updateData,
    );
    const [left] = await backend.entries();
    expect(left).toMatchObject({ entryType: 'send', status: 'PENDING' });
    const opHash = (left?.entryType === 'send' && left.opHash) as Hex;
    const txHash = keccak256(opHash);
    // Added only after the first run, so that the resumed task has a receipt to find under the
    // entry's operation hash. Its transaction hash is expected in the settled entry below.
    signer.receipts.set(opHash, {
      success: true,
      receipt: { transactionHash: txHash },
    } as unknown as UserOperationReceipt);

    // After the restart: a send task starts for the entry and settles it.
    act(() => app.showResumer());
    await waitFor(() =>
      expect(sendTasks(app.tasks)[0]?.data).toMatchObject({ statusText: { status: 'success' } }),
    );
    expect(sendTasks(app.tasks)).toHaveLength(1);
    expect(sendTasks(app.tasks)[0]?.data).toMatchObject({
      transactionHistoryId: left?.id,
      transactionHistoryEntryType: 'send',
      title: 'Sending MATIC',
    });
    expect(await backend.entries()).toMatchObject([{ id: left?.id, status: 'SUCCESS', txHash }]);
    // The spy passes its one call on to the double, so a second send on resuming would make this
    // two.
    expect(signer.calls.filter((call) => call.method === 'sendTransaction')).toHaveLength(1);
    expect(ens.calls).toEqual([{ method: 'lookupAddress', text: RECIPIENT }]);
  });

  it('picks only resumable entries that no live task tracks, from its first answer only', async () => {
    // The amounts serve as labels: "1" is tracked by a task, "2" is the one to resume, "3" is
    // already settled and "4" has no operation hash. The last two entries are pending but are not
    // sends.
    const tracked = sendEntry({ tokenAmount: '1' });
    backend.seedEntries([
      sendEntry({ tokenAmount: '2' }),
      tracked,
      sendEntry({ tokenAmount: '3', status: 'SUCCESS' }),
      sendEntry({ tokenAmount: '4', opHash: null }),
      {
        entryType: 'receive',
        chainId: 137,
        status: 'PENDING',
        tokenAddress: MATIC.address,
        tokenAmount: '5',
        fromAddress: RECIPIENT,
      },
      { entryType: 'walletconnect', chainId: 137, status: 'PENDING', txHash: keccak256('0x01') },
    ]);
    const entries = await backend.entries();
    for (const entry of entries) {
      if (entry.entryType === 'send' && entry.opHash) {
        backend.outcomes.set(entry.opHash, {
          transactionHash: keccak256(entry.opHash as Hex),
          success: true,
        });
      }
    }
    const idOf = (amount: string) =>
      entries.find((entry) => entry.entryType === 'send' && entry.tokenAmount === amount)?.id;
    const app = await renderApp();
    // A send still running from before the new log-in names its entry.
    act(() => {
      // Added before the resumer is mounted, and first among the send tasks, which is why the
      // resumed one is looked up at index 1.
      app.tasks.addTask(SEND_TOKENS_TASK_TYPE, {
        transactionHistoryId: idOf('1'),
        transactionHistoryEntryType: 'send',
      });
    });

    act(() => app.showResumer());
    await waitFor(() =>
      expect(sendTasks(app.tasks)[1]?.data).toMatchObject({ statusText: { status: 'success' } }),
    );
    expect(sendTasks(app.tasks)).toHaveLength(2);
    expect(sendTasks(app.tasks)[1]?.data).toMatchObject({ transactionHistoryId: idOf('2') });

    // A later answer of the resumer's query changes nothing.
    backend.seedEntries([sendEntry({ tokenAmount: '6' })]);
    // Entry "6" would be resumable in itself; the count stays at two because only the first answer
    // is used.
    await act(() =>
      app.queryCache.refetchQueries({ queryKey: QUERY_KEYS.resumableTransactionHistory() }),
    );
    expect(sendTasks(app.tasks)).toHaveLength(2);
  });

  it('mounts nothing for an empty history', async () => {
    const app = await renderApp();
    act(() => app.showResumer());
    // Waits for the empty answer, because the task count is zero before it arrives too and would
    // prove nothing.
    await waitFor(() =>
      expect(app.queryCache.getQueryData(QUERY_KEYS.resumableTransactionHistory())).toEqual([]),
    );
    expect(app.tasks.tasks.size).toBe(0);
  });
});
