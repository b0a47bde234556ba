import type { QueryClient } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import type { AppRouter } from '@contract/router';
import { prefetchTokens } from '@/chain/tokensController';
import type { BackendClient } from '@/core/backend/backendClient';
import { serviceVersionOptions } from '@/core/backend/queries/serviceVersion';
import { createQueryCache } from '@/core/backend/queryCache';
import type { DeviceStorage } from '@/core/device/storage';
import { sleep } from '@/core/time/sleep';
import { identityRefreshAhead } from '@/identity/login/identityRefreshAhead';

// One start per query cache, which lives as long as the tree: the drawings that the suspended
// gate throws away must not ask again (a failed version query asked anew would never reach the
// error boundary).
const started = new WeakSet<QueryClient>();

/** How long the start-up queries may wait for a saved login to be read and its refresh sent. */
export const READ_AHEAD_WAIT_MS = 150;

/**
 * The version gate's query and the token catalogue's, in one turn so that they leave in one
 * batch; the gate and `TokensController` then take them over from `queryCache`.
 */
function askStartupQueries(
  queryCache: QueryClient,
  client: BackendClient,
  deviceStorage: DeviceStorage,
): void {
  const trpc = createTRPCOptionsProxy<AppRouter>({ client, queryClient: queryCache });
  // The gate meets a failure where it waits for the answer.
  void queryCache.prefetchQuery(serviceVersionOptions(trpc));
  prefetchTokens(deviceStorage, client);
}

/** The refreshes of a saved login, for the restore to take up; settles once the first is sent. */
function sendRefreshesAhead(client: BackendClient, preloadLoggedIn: () => void): Promise<void> {
  return identityRefreshAhead.start(preloadLoggedIn, (jwt) => client.user.refresh.mutate({ jwt }));
}

/**
 * Sends the start-up queries and the refreshes of a saved login for a tree whose cache the entry
 * did not fill (one made after a reset), while the tree is drawn. Once per cache.
 */
export function sendStartupQueries(
  queryCache: QueryClient,
  client: BackendClient,
  deviceStorage: DeviceStorage,
  preloadLoggedIn: () => void,
): void {
  if (started.has(queryCache)) return;
  started.add(queryCache);
  askStartupQueries(queryCache, client, deviceStorage);
  void sendRefreshesAhead(client, preloadLoggedIn);
}

let cacheAhead: QueryClient | undefined;

/**
 * Sends the start-up queries as the entry runs, into the query cache the first tree then takes
 * (`queryCacheForTree`): asked while the tree is drawn, they would leave only after that whole
 * first drawing. They leave beside the user pool's refresh of a saved login, not before it, once
 * the secure store has answered (or `READ_AHEAD_WAIT_MS` has passed), so that the two do not
 * queue one behind the other. Settles once they have left.
 */
export async function sendStartupQueriesAhead(
  client: BackendClient,
  deviceStorage: DeviceStorage,
  preloadLoggedIn: () => void,
): Promise<void> {
  const queryCache = createQueryCache();
  cacheAhead = queryCache;
  started.add(queryCache);
  await Promise.race([sendRefreshesAhead(client, preloadLoggedIn), sleep(READ_AHEAD_WAIT_MS)]);
  askStartupQueries(queryCache, client, deviceStorage);
  // The batch link sends in its next timer: the drawing must not start before.
  await sleep(0);
}

/** The query cache of a new tree: the one the entry filled ahead, once, else a new one. */
export function queryCacheForTree(): QueryClient {
  const queryCache = cacheAhead ?? createQueryCache();
  cacheAhead = undefined;
  return queryCache;
}
