import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { createContext } from '@/core/createContext';
import type { ThresholdKeyNetwork } from '@/identity/login/authType';
import type { FirebaseUser } from '@/identity/clients/firebase';
import {
  getPrivateKeyFromTKey,
  initializeThresholdKey,
  type ThresholdKeyMode,
} from './thresholdKey';
import type { ThresholdKeyInstance } from './thresholdKeySdk';

export type ThresholdKeyApi = {
  loadThresholdKey(network: ThresholdKeyNetwork): Promise<ThresholdKeyInstance>;
  /** The owner key as 64 hexadecimal digits without "0x". */
  getPrivateKey(
    network: ThresholdKeyNetwork,
    user: FirebaseUser,
    password: string,
    mode: ThresholdKeyMode,
  ): Promise<string>;
  /** Forgets one network's instance, or every instance. */
  clearThresholdKey(network?: ThresholdKeyNetwork): void;
};

const [ThresholdKeyProvider, useThresholdKey] = createContext<ThresholdKeyApi>();
export { useThresholdKey };

/**
 * One threshold-key instance per network, shared by every caller. A failed start is dropped
 * from the map once it has failed, so the next call tries again. Nothing here is drawn state.
 */
export function ThresholdKeyController({ children }: { children?: ReactNode }) {
  const instances = useRef(new Map<ThresholdKeyNetwork, Promise<ThresholdKeyInstance>>());

  const loadThresholdKey = useCallback((network: ThresholdKeyNetwork) => {
    const pending = instances.current.get(network);
    if (pending) return pending;
    const started = initializeThresholdKey(network);
    instances.current = new Map(instances.current).set(network, started);
    started.catch(() => {
      // Only this start: the map may have been cleared, or a newer start put in, meanwhile.
      if (instances.current.get(network) !== started) return;
      const next = new Map(instances.current);
      next.delete(network);
      instances.current = next;
    });
    return started;
  }, []);

  const getPrivateKey = useCallback<ThresholdKeyApi['getPrivateKey']>(
    async (network, user, password, mode) =>
      getPrivateKeyFromTKey(await loadThresholdKey(network), user, password, mode),
    [loadThresholdKey],
  );

  const clearThresholdKey = useCallback((network?: ThresholdKeyNetwork) => {
    const next = new Map(network ? instances.current : []);
    if (network) next.delete(network);
    instances.current = next;
  }, []);

  const api = useMemo(
    () => ({ loadThresholdKey, getPrivateKey, clearThresholdKey }),
    [loadThresholdKey, getPrivateKey, clearThresholdKey],
  );
  return <ThresholdKeyProvider value={api}>{children}</ThresholdKeyProvider>;
}

/** Starts the network's instance when the caller mounts; a failure surfaces at the next log-in. */
export function usePreloadThresholdKey(network: ThresholdKeyNetwork): void {
  const { loadThresholdKey } = useThresholdKey();
  useEffect(() => {
    loadThresholdKey(network).catch(() => undefined);
  }, [loadThresholdKey, network]);
}
