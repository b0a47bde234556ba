import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { backendApi } from '@/core/backend/backendClient';
import { refetchActiveQueries } from '@/core/backend/queryCache';
import { captureException } from '@/core/crashReports';
import { ms } from '@/core/duration';

/** The user's address book, kept ten minutes after its last use. */
export function useSavedAddresses() {
  const trpc = backendApi.useTRPC();
  return useQuery(trpc['saved-addresses'].list.queryOptions(undefined, { gcTime: ms('10m') }));
}

/** Drops the shown address book and fetches it afresh; the caller does not wait for it. */
export function useRefreshSavedAddresses(): () => void {
  const trpc = backendApi.useTRPC();
  const queryCache = useQueryClient();
  return useCallback(() => {
    refetchActiveQueries(queryCache, [trpc['saved-addresses'].list.pathKey()]).catch(
      captureException,
    );
  }, [queryCache, trpc]);
}
