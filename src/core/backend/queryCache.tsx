import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

export type RefetchMode = 'reset' | 'refetch';

/** Keys the app makes itself: lists of plain values, never colliding with procedure keys. */
export const QUERY_KEYS = {
  initialPreferences: () => ['initial-preferences'] as const,
  ensResolution: (nameOrAddress: string) => ['ens-resolution', nameOrAddress] as const,
  resumableTransactionHistory: () => ['resumable-transaction-history'] as const,
  /** The journal's operations that no source knew at the first read, waited for afterwards. */
  unknownOperationsReplay: () => ['unknown-operations-replay'] as const,
  fetchRecoveryKey: (email: string) => ['fetch-recovery-key', email] as const,
  barcodeScannerPermissions: () => ['barcode-scanner-permissions'] as const,
  sessions: () => ['sessions'] as const,
  initializeWalletConnectClient: () => ['initialize-walletconnect-client'] as const,
};

/**
 * The cache key of a whole procedure or group by its dotted path, in the form the typed binding
 * gives its keys (`pathKey()`), so it covers that procedure's answers for every input. Made
 * without the binding, for tasks that run outside any screen.
 */
export function procedurePathKey(path: string): QueryKey {
  return [path.split('.')];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The cache's key hash: the cache's own rule (object keys sorted, so their order does not
 * matter), extended to big integers, which procedure inputs carry and plain JSON refuses.
 */
export function hashQueryKey(queryKey: QueryKey): string {
  return JSON.stringify(queryKey, (_key, value: unknown) => {
    if (typeof value === 'bigint') return { BigNumber: value.toString(10) };
    if (!isPlainObject(value)) return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, value[key]]),
    );
  });
}

export function createQueryCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 2, refetchOnWindowFocus: false, queryKeyHashFn: hashQueryKey },
      mutations: { retry: false },
    },
  });
}

/**
 * Offers the app's one query cache. The cache is made by whoever owns the tree's lifetime, above
 * the loading boundary: a provider that suspends on its first drawing is thrown away and drawn
 * anew, so a cache made inside it would be remade (and its pending reads restarted) every time.
 */
export function QueryCacheProvider({
  queryCache,
  children,
}: {
  queryCache: QueryClient;
  children?: ReactNode;
}) {
  return <QueryClientProvider client={queryCache}>{children}</QueryClientProvider>;
}

/**
 * Refreshes what drawn screens show under the given keys, all at once. "reset" drops the
 * answers so screens show their loading state; "refetch" keeps the old answers until the new
 * ones arrive. Queries no screen uses are left alone.
 */
export async function refetchActiveQueries(
  queryCache: QueryClient,
  keys: readonly QueryKey[],
  mode: RefetchMode = 'reset',
): Promise<void> {
  await Promise.all(
    keys.map((queryKey) =>
      mode === 'reset'
        ? queryCache.resetQueries({ queryKey, type: 'active' })
        : queryCache.refetchQueries({ queryKey, type: 'active' }),
    ),
  );
}
