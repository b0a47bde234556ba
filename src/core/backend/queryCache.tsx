import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

export type RefetchMode = 'reset' | 'refetch';

/** Keys the app makes itself: lists of plain values, never colliding with procedure keys. */
export const QUERY_KEYS = {
  initialPreferences: () => ['initial-preferences'] as const,
  ensResolution: (nameOrAddress: string) => ['ens-resolution', nameOrAddress] as const,
  resumableTransactionHistory: () => ['resumable-transaction-history'] as const,
  fetchRecoveryKey: (email: string) => ['fetch-recovery-key', email] as const,
  barcodeScannerPermissions: () => ['barcode-scanner-permissions'] as const,
  sessions: () => ['sessions'] as const,
  initializeWalletConnectClient: () => ['initialize-walletconnect-client'] as const,
};

export function createQueryCache(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 2, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/** The app's one query cache, made when the provider is mounted. */
export function QueryCacheProvider({ children }: { children?: ReactNode }) {
  const [queryCache] = useState(createQueryCache);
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
