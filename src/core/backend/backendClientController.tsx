/*
 * Keeps the session token in React state and derives the backend client from it. A descendant
 * calls `setJwt`, the state changes, and a new client reaches the tree through the tRPC provider.
 * The query client comes from above and stays the same across token changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { createContext } from '@/core/createContext';
import { useEnvironment } from '@/core/settings/environment';
import { backendApi, createBackendClient } from './backendClient';
import { deviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';

type BackendClientOptions = { setJwt(token: string | null): void };

const [BackendClientOptionsProvider, useBackendClientOptions] =
  createContext<BackendClientOptions>();
export { useBackendClientOptions };

export type BackendClientControllerProps = {
  children?: ReactNode;
  fetch?: typeof fetch;
};

/** Builds the backend client for the current base URL and session token and offers it. */
export function BackendClientController({ children, fetch }: BackendClientControllerProps) {
  const queryClient = useQueryClient();
  const { BACKEND_BASE_URL } = useEnvironment();
  const [sessionToken, setSessionToken] = useState<string | null>(null);
  // A changed `fetch` identity also rebuilds the client, so callers should pass a stable function,
  // not one written inline.
  const client = useMemo(
    () =>
      createBackendClient({
        baseUrl: BACKEND_BASE_URL,
        sessionToken,
        device: deviceInfoPort.get(),
        fetch,
      }),
    [BACKEND_BASE_URL, sessionToken, fetch],
  );
  const setJwt = useCallback((token: string | null) => setSessionToken(token), []);
  // The value keeps its identity when the token changes, so components that only need `setJwt` are
  // not redrawn by this context.
  const options = useMemo(() => ({ setJwt }), [setJwt]);
  return (
    <BackendClientOptionsProvider value={options}>
      <backendApi.TRPCProvider trpcClient={client} queryClient={queryClient}>
        {children}
      </backendApi.TRPCProvider>
    </BackendClientOptionsProvider>
  );
}
