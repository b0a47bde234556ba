import { useQueryClient } from '@tanstack/react-query';
import { backendApi } from '@/core/backend/backendClient';
import type { DeviceStorage } from '@/core/device/storage';
import { sendStartupQueries } from './startupQueries';

/**
 * Sends the start-up queries of a tree whose cache the entry did not fill ahead (one made after a
 * reset), with its own client. Drawn beside the gate, while the drawing runs (the gate holds back
 * every effect).
 */
export function StartupQueries({
  deviceStorage,
  preloadLoggedIn,
}: {
  deviceStorage: DeviceStorage;
  preloadLoggedIn: () => void;
}) {
  sendStartupQueries(useQueryClient(), backendApi.useTRPCClient(), deviceStorage, preloadLoggedIn);
  return null;
}
