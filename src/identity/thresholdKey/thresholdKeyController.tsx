import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { createContext } from '@/core/createContext';
import { whenIdle } from '@/core/time/whenIdle';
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
  /**
   * Puts the network's instance in the map at once, to be started by the function it answers or
   * by the first use, whichever comes sooner; never fails.
   */
  preloadThresholdKey(network: ThresholdKeyNetwork): () => void;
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
  const instances = useRef(new Map<ThresholdKeyNetwork, PendingInstance>());

  const pendingFor = useCallback((network: ThresholdKeyNetwork) => {
    const pending = instances.current.get(network);
    if (pending) return pending;
    const started = startWhenAsked(() => initializeThresholdKey(network));
    instances.current = new Map(instances.current).set(network, started);
    started.instance.catch(() => {
      // Only this start: the map may have been cleared, or a newer start put in, meanwhile.
      if (instances.current.get(network) !== started) return;
      const next = new Map(instances.current);
      next.delete(network);
      instances.current = next;
    });
    return started;
  }, []);

  const loadThresholdKey = useCallback(
    (network: ThresholdKeyNetwork) => {
      const pending = pendingFor(network);
      pending.startNow();
      return pending.instance;
    },
    [pendingFor],
  );

  const preloadThresholdKey = useCallback(
    (network: ThresholdKeyNetwork) => pendingFor(network).startNow,
    [pendingFor],
  );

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
    () => ({ loadThresholdKey, preloadThresholdKey, getPrivateKey, clearThresholdKey }),
    [loadThresholdKey, preloadThresholdKey, getPrivateKey, clearThresholdKey],
  );
  return <ThresholdKeyProvider value={api}>{children}</ThresholdKeyProvider>;
}

/**
 * Preloads the network's instance: in the map when the caller mounts, started in the first idle
 * moment once `startScreenShown` (the screen the start ends on has been drawn). The SDK's code,
 * some 60 ms of a mid-range phone's CPU to load, serves a threshold-key log-in, never that
 * screen; a log-in or restore that needs the instance sooner starts it itself. A failure surfaces
 * at the next log-in.
 */
export function usePreloadThresholdKey(
  network: ThresholdKeyNetwork,
  startScreenShown: boolean,
): void {
  const { preloadThresholdKey } = useThresholdKey();
  const start = useRef<() => void>(undefined);
  useEffect(() => {
    start.current = preloadThresholdKey(network);
  }, [preloadThresholdKey, network]);
  useEffect(() => {
    if (startScreenShown) whenIdle(() => start.current?.());
  }, [startScreenShown]);
}

/** An instance in the map, whose start may still wait for its first use or an idle moment. */
type PendingInstance = { instance: Promise<ThresholdKeyInstance>; startNow(): void };

function startWhenAsked(start: () => Promise<ThresholdKeyInstance>): PendingInstance {
  let startNow!: () => void;
  const asked = new Promise<void>((resolve) => (startNow = resolve));
  return { instance: asked.then(start), startNow };
}
