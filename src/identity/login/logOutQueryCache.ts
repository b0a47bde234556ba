import type { QueryClient } from '@tanstack/react-query';
import { QUERY_KEYS } from '@/core/backend/queryCache';

/**
 * Empties the query cache at log-out, all but the preferences read at start-up: its reader
 * takes it as never stale and never dropped, and would suspend the whole app without it.
 */
export function clearQueryCacheForLogOut(queryCache: QueryClient): void {
  const preferences = queryCache
    .getQueryCache()
    .find({ queryKey: QUERY_KEYS.initialPreferences(), exact: true });
  queryCache.removeQueries({ predicate: (query) => query !== preferences });
  queryCache.getMutationCache().clear();
}
