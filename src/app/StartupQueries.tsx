import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { prefetchTokens } from '@/chain/tokensController';
import { backendApi } from '@/core/backend/backendClient';
import type { DeviceStorage } from '@/core/storage';
import { versionQueryOptions } from '@/core/versionGate';

/**
 * Asks the start's backend queries in one turn, so that they leave in one batch: the version
 * gate's and the token catalogue's, which the gate and `TokensController` then take over. Drawn
 * beside the gate, while the drawing runs (the gate holds back every effect); once per tree.
 */
export function StartupQueries({ deviceStorage }: { deviceStorage: DeviceStorage }) {
  const trpc = backendApi.useTRPC();
  const client = backendApi.useTRPCClient();
  const queryClient = useQueryClient();
  useState(() => {
    // The gate meets a failure when it asks again.
    void queryClient.prefetchQuery(versionQueryOptions(trpc));
    prefetchTokens(deviceStorage, client);
  });
  return null;
}
