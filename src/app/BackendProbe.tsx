import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';
import { backendApi } from '@/core/backend/backendClient';

/** Beyond 2^53: a value that a plain JSON number would round. */
export const PROBE_AMOUNT = 2n ** 64n + 1n;

/**
 * The sandbox build's connection check: one round trip to the backend that shows what came back,
 * so a browser test can see the client's headers and serializer at work end to end.
 */
export function BackendProbe() {
  const trpc = backendApi.useTRPC();
  const { data, error } = useQuery(trpc.sandbox.echo.queryOptions({ amount: PROBE_AMOUNT }));
  return (
    <View testID="backend-probe">
      <Text testID="backend-probe-result">
        {error ? `failed: ${error.message}` : data ? `doubled ${data.doubled.toString()}` : '…'}
      </Text>
    </View>
  );
}
