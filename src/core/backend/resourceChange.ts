import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { captureException } from '@/core/crashReports/crashReports';
import { backendApi, type BackendClient } from './backendClient';
import { refetchActiveQueries } from './queryCache';

/**
 * A change to backend resources, as their query modules offer it: the backend call, then a
 * refresh of the changed resources by their keys, which the caller does not wait for. A refusal
 * is thrown to the caller, and nothing is refreshed.
 */
export function useResourceChange<Input>(
  call: (backendClient: BackendClient, input: Input) => Promise<unknown>,
  changed: () => QueryKey[],
): (input: Input) => Promise<void> {
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  return async (input) => {
    await call(backendClient, input);
    refetchActiveQueries(queryCache, changed()).catch(captureException);
  };
}
