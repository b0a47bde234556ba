import { useSuspenseQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { z } from 'zod';
import type { chainSchema, tokenSchema } from '@contract/schemas';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { createContext } from '@/core/createContext';
import { DEFAULT_BACKEND_BASE_URL_ENV, type BackendEnv } from '@/core/settings/settings';
import { getValueFromDeviceStorage, saveValueToDeviceStorage } from '@/core/device/storage';
import { useLazyEffect } from '@/core/hooks/useLazyEffect';

type Chain = z.infer<typeof chainSchema>;
type Token = z.infer<typeof tokenSchema>;

export type SendPreferences = {
  chain: Chain;
  /** The token symbol last chosen on each chain. */
  tokensByChain: Partial<Record<Chain, string>>;
};

export type SwapPreferences = { fromToken: Token; toToken: Token };

export type StrategiesPreferences = { chain: Chain };

export type Preferences = {
  backendEnv: BackendEnv;
  showInviteCodeScreen: boolean;
  sendPreferences?: SendPreferences;
  swapPreferences?: SwapPreferences;
  strategiesPreferences?: StrategiesPreferences;
};

export const PREFERENCES_STORAGE_KEY = 'preferences';

export const DEFAULT_PREFERENCES: Preferences = {
  backendEnv: DEFAULT_BACKEND_BASE_URL_ENV,
  showInviteCodeScreen: true,
};

export type PreferenceUpdate<K extends keyof Preferences> =
  Preferences[K] | ((current: Preferences[K]) => Preferences[K]);

export type PreferencesContextValue = {
  preferences: Preferences;
  setPreference<K extends keyof Preferences>(field: K, update: PreferenceUpdate<K>): void;
};

/** The stored record over the defaults; the backend always starts on the default environment. */
async function readInitialPreferences(): Promise<Preferences> {
  const stored = await getValueFromDeviceStorage(PREFERENCES_STORAGE_KEY);
  const record =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  return { ...DEFAULT_PREFERENCES, ...record, backendEnv: DEFAULT_BACKEND_BASE_URL_ENV };
}

type ReadAhead = { preferences?: Preferences };

let readAhead: ReadAhead | undefined;

/**
 * Starts the start's read of the stored preferences before anything is drawn (the entry calls
 * it), so that the first drawing usually finds them in and draws the tree once, not the
 * loading screen first and the tree again. Only the first query cache takes it: one made after
 * a reset reads anew.
 */
export function readPreferencesAhead(): void {
  const ahead: ReadAhead = {};
  readAhead = ahead;
  void readInitialPreferences().then((preferences) => (ahead.preferences = preferences));
}

/** The read ahead if it has finished, once; otherwise nothing, and the controller reads. */
function takePreferencesReadAhead(): Preferences | undefined {
  const preferences = readAhead?.preferences;
  readAhead = undefined;
  return preferences;
}

const [PreferencesProvider, usePreferences] = createContext<PreferencesContextValue>();

export { usePreferences };

export function PreferencesController({ children }: { children?: ReactNode }): ReactNode {
  const { data: initialPreferences } = useSuspenseQuery({
    queryKey: QUERY_KEYS.initialPreferences(),
    queryFn: readInitialPreferences,
    initialData: takePreferencesReadAhead,
    ...CACHE_TIMES.untilCleared,
  });
  const [preferences, setPreferences] = useState(initialPreferences);

  useLazyEffect(() => {
    void saveValueToDeviceStorage(PREFERENCES_STORAGE_KEY, preferences);
  }, [preferences]);

  const setPreference = useCallback(
    <K extends keyof Preferences>(field: K, update: PreferenceUpdate<K>): void => {
      setPreferences((current) => ({
        ...current,
        // No preference holds a function, so a function is always an updater.
        [field]: typeof update === 'function' ? update(current[field]) : update,
      }));
    },
    [],
  );

  const value = useMemo(() => ({ preferences, setPreference }), [preferences, setPreference]);
  return <PreferencesProvider value={value}>{children}</PreferencesProvider>;
}
