/*
 * Fills a query cache with the start-up preferences, two other queries and a mutation, then checks
 * that clearing it for a log-out leaves only the preferences, with both key and data unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createQueryCache, QUERY_KEYS } from '@/core/backend/queryCache';
import { clearQueryCacheForLogOut } from './logOutQueryCache';

describe('clearQueryCacheForLogOut', () => {
  it('drops every query and mutation but the preferences read at start-up', () => {
    const queryCache = createQueryCache();
    queryCache.setQueryData(QUERY_KEYS.initialPreferences(), { showInviteCodeScreen: false });
    queryCache.setQueryData(QUERY_KEYS.fetchRecoveryKey('ada@example.com'), 'second factor');
    queryCache.setQueryData([['user', 'authType'], { input: { email: 'ada@example.com' } }], 'X');
    // Built but never run: its entry in the mutation cache is enough for the count at the end to
    // show whether that cache was emptied.
    queryCache.getMutationCache().build(queryCache, { mutationFn: async () => undefined });

    clearQueryCacheForLogOut(queryCache);

    expect(
      queryCache
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([QUERY_KEYS.initialPreferences()]);
    expect(queryCache.getQueryData(QUERY_KEYS.initialPreferences())).toEqual({
      showInviteCodeScreen: false,
    });
    expect(queryCache.getMutationCache().getAll()).toHaveLength(0);
  });
});
