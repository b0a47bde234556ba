import { useQuery } from '@tanstack/react-query';
import type { TRPCClient } from '@trpc/client';
import { Suspense, useState } from 'react';
import { Text, View } from 'react-native';
import { backendApi } from '@/core/backend/backendClient';
import { BackendClientController } from '@/core/backend/backendClientController';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/settings/preferences';
import type { SandboxAppRouter } from '@contract/sandboxRouter';

/** Beyond 2^53: a value that a plain JSON number would round. */
export const PROBE_AMOUNT = 2n ** 64n + 1n;

function EchoResult() {
  // The app's client types only the app's procedures; the sandbox answers its own group on the
  // same endpoint.
  const client = backendApi.useTRPCClient() as unknown as TRPCClient<SandboxAppRouter>;
  const { data, error } = useQuery({
    queryKey: ['backend-probe', PROBE_AMOUNT.toString()],
    queryFn: () => client.sandbox.echo.query({ amount: PROBE_AMOUNT }),
  });
  return (
    <View testID="backend-probe">
      <Text testID="backend-probe-result">
        {error ? `failed: ${error.message}` : data ? `doubled ${data.doubled.toString()}` : '…'}
      </Text>
    </View>
  );
}

/**
 * The sandbox build's connection check at "#backend-probe": one round trip through the app's
 * backend client that shows what came back, so a browser test can see the client's headers and
 * serializer at work end to end.
 */
export function BackendProbe() {
  const [queryCache] = useState(createQueryCache);
  return (
    <QueryCacheProvider queryCache={queryCache}>
      <Suspense fallback={null}>
        <PreferencesController>
          <BackendClientController>
            <EchoResult />
          </BackendClientController>
        </PreferencesController>
      </Suspense>
    </QueryCacheProvider>
  );
}
