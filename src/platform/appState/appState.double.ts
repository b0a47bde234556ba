import type { AppStatePort, AppStateStatus } from './types';

export type AppStateDouble = AppStatePort & {
  /** Moves the app to `state` and tells every listener. */
  emit(state: AppStateStatus): void;
  listenerCount(): number;
};

export function createAppStateDouble(initial: AppStateStatus = 'active'): AppStateDouble {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      // A wrapper per call, so one listener subscribed twice is also removed twice.
      const entry = (next: AppStateStatus): void => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
