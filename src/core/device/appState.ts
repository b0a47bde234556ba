import { useSyncExternalStore } from 'react';
import { appStatePort } from '@/platform/appState/appStatePort';
import type { AppStateStatus } from '@/platform/appState/types';

const subscribe = (onChange: () => void): (() => void) => appStatePort.get().subscribe(onChange);
const current = (): AppStateStatus => appStatePort.get().current();

/** The app's foreground state, drawn again on every change the platform reports. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribe, current);
}
