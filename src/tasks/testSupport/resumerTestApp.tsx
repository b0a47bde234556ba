// Test support only: the logged-in tree a resumer runs in, on the sandbox history backend.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { expect } from 'vitest';
import { generatePrivateKey } from 'viem/accounts';
import type { SmartAccountSignerDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import {
  createCatalogueSourceDouble,
  createDeviceStorageDouble,
} from '@/chain/tokensCatalogue.double';
import { TokenCatalogueController, useTokens } from '@/chain/tokensController';
import type { Token } from '@/chain/tokens';
import { useWallets, WalletController } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import { AnalyticsController } from '@/core/analytics/analyticsController';
import { backendApi, type BackendClient } from '@/core/backend/backendClient';
import {
  AsyncTaskController,
  useAsyncTasks,
  type AsyncTasksApi,
} from '../engine/asyncTaskController';
import { AsyncTaskResumer } from '../resumer/AsyncTaskResumer';
import type { AsyncTaskType } from '../engine/asyncTaskRegistry';
import type { HistoryBackend } from './taskTestHarness';

/**
 * Made once when the module loads, so apps rendered by the same test file share one wallet owner.
 */
const OWNER_KEY = generatePrivateKey();

export type ResumerApp = {
  /**
   * Replaced on each render of the tree: read it from the app object each time, since a
   * destructured copy goes stale.
   */
  tasks: AsyncTasksApi;
  wallet: Wallet & { signer: SmartAccountSignerDouble };
  client: BackendClient;
  queryCache: QueryClient;
  showResumer(): void;
};

/**
 * The logged-in tree with its Polygon wallet and the catalogue loaded; the resumer mounts on
 * demand. The wallet's signer is whatever the smart-account port makes.
 */
export async function renderResumerApp(
  backend: HistoryBackend,
  catalogue: Token[],
  client: BackendClient = backend.client(),
): Promise<ResumerApp> {
  // With retries off, a failing query reports its error at once instead of after the library's
  // backoff delays.
  const queryCache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Filled in while the tree renders and loads; the same object is returned, so later renders keep
  // updating what the test holds.
  const app: Partial<ResumerApp> = { client, queryCache };
  let loaded: () => Promise<void> = async () => undefined;

  function Capture() {
    const [resuming, setResuming] = useState(false);
    const { loadTokens } = useTokens();
    const { loadWallet } = useWallets();
    app.tasks = useAsyncTasks();
    app.showResumer = () => setResuming(true);
    // Reassigned on each render so that it closes over the current load functions.
    loaded = async () => {
      await loadTokens();
      // The cast is not checked at run time: the signer is a double only if the test makes the
      // smart-account port supply one.
      app.wallet = (await loadWallet('polygon', OWNER_KEY)) as ResumerApp['wallet'];
    };
    // Nothing resumes until showResumer is called, which leaves a test time to seed entries once
    // the wallet is loaded.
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
  // A suspended child would leave the null fallback on screen, so Capture may not have rendered
  // yet. Until it has, loaded is still the empty placeholder, and calling it would leave the
  // wallet unset.
  await waitFor(() => expect(app.tasks).toBeDefined());
  // Running inside act applies the state updates of both loads before the app is handed to the
  // test.
  await act(() => loaded());
  return app as ResumerApp;
}

/** The app's tasks of one type, oldest first. */
export const tasksOf = (app: ResumerApp, type: AsyncTaskType) =>
  [...app.tasks.tasks.values()].filter((task) => task.type === type);
