import { useEffect, useState, type ComponentType } from 'react';
import { prepareNumberFormats } from '@/amounts/numberLocale';
import { preloadWalletModules } from '@/chain/walletRegistry';
import { whenIdle } from '@/core/time/whenIdle';
import type * as LoggedInAppModule from './LoggedInApp';

let loading: Promise<typeof LoggedInAppModule> | undefined;
let loaded: typeof LoggedInAppModule | undefined;

/**
 * Starts fetching the logged-in screens and the wallet modules, once: a log-in or restore calls
 * it as it begins, so they arrive while the identity services answer. A failed fetch is
 * forgotten, so "Try again…" fetches anew. The engine's number data for the device's locale is
 * loaded in the meantime too, which the tabs' first amounts would otherwise wait for. (The
 * cloud SDK is not among them: a log-in asks for it with its first call, and a restore of a
 * stored key never needs it.)
 */
export function preloadLoggedInApp(): Promise<typeof LoggedInAppModule> {
  preloadWalletModules();
  whenIdle(prepareNumberFormats);
  loading ??= import('./LoggedInApp').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `preloadLoggedInApp` for those who only start it: a failure shows where the app is drawn. */
export const preloadLoggedIn = (): void => void preloadLoggedInApp().catch(() => undefined);

/**
 * The logged-in app once its chunk is here, fetched when `wanted`; a failed fetch goes to the
 * error boundary. No suspending: the tabs are drawn in the same blocking update that brings the
 * last wallet, not in a retry that every later update would start over.
 */
export function useLoggedInApp(wanted: boolean): ComponentType | undefined {
  const [module, setModule] = useState(loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  if (failure) throw failure.error;
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    preloadLoggedInApp().then(
      (arrived) => live && setModule(arrived),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module?.LoggedInApp;
}
