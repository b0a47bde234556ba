import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey, refetchActiveQueries } from '../queryCache';
import { captureException } from '@/core/crashReports';

export const savedAddressesKey = () => procedurePathKey('saved-addresses.list');

export function savedAddressesOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc['saved-addresses'].list.queryOptions(undefined, options);
}

/** The user's address book. */
export function useSavedAddresses(options?: ReadOptions) {
  return useQuery(savedAddressesOptions(backendApi.useTRPC(), options));
}

/** Drops the shown address book and fetches it afresh; the caller does not wait for it. */
export function useRefreshSavedAddresses(): () => void {
  const queryCache = useQueryClient();
  return useCallback(() => {
    refetchActiveQueries(queryCache, [savedAddressesKey()]).catch(captureException);
  }, [queryCache]);
}
