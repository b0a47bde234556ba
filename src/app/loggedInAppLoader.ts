import { lazy } from 'react';
import { preloadWalletModules } from '@/chain/walletRegistry';
import type * as LoggedInAppModule from './LoggedInApp';

let loading: Promise<typeof LoggedInAppModule> | undefined;

/**
 * Starts fetching the logged-in screens and the smart-account SDK, once: a log-in or restore
 * calls it as it begins, so both arrive while the identity services answer. A failed fetch is
 * forgotten, so "Try again…" fetches anew.
 */
export function preloadLoggedInApp(): Promise<typeof LoggedInAppModule> {
  preloadWalletModules();
  loading ??= import('./LoggedInApp').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** A new lazy component per tree, as React keeps a failed load of one for good. */
export function makeLazyLoggedInApp() {
  return lazy(() => preloadLoggedInApp().then(({ LoggedInApp }) => ({ default: LoggedInApp })));
}
