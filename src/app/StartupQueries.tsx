import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { prefetchTokens } from '@/chain/tokensController';
import { backendApi } from '@/core/backend/backendClient';
import type { DeviceStorage } from '@/core/device/storage';
import { serviceVersionOptions } from '@/core/backend/queries/serviceVersion';
import { identityRefreshAhead } from '@/identity/login/identityRefreshAhead';

// One start per query cache, which lives as long as the tree: the drawings that the suspended
// gate throws away must not ask again (a failed version query asked anew would never reach the
// error boundary).
const started = new WeakSet<QueryClient>();

/**
 * Asks the start's backend queries in one turn, so that they leave in one batch: the version
 * gate's and the token catalogue's, which the gate and `TokensController` then take over. Drawn
 * beside the gate, while the drawing runs (the gate holds back every effect). The user pool's
 * refresh of a saved login leaves beside them, and the backend's refresh of its session once
 * that has answered, for the restore to take up.
 */
export function StartupQueries({
  deviceStorage,
  preloadLoggedIn,
}: {
  deviceStorage: DeviceStorage;
  preloadLoggedIn: () => void;
}) {
  const trpc = backendApi.useTRPC();
  const client = backendApi.useTRPCClient();
  const queryClient = useQueryClient();
  if (!started.has(queryClient)) {
    started.add(queryClient);
    // The gate meets a failure where it waits for the answer.
    void queryClient.prefetchQuery(serviceVersionOptions(trpc));
    prefetchTokens(deviceStorage, client);
    identityRefreshAhead.start(preloadLoggedIn, (jwt) => client.user.refresh.mutate({ jwt }));
  }
  return null;
}
