/*
 * Derives the app state from page visibility, so only "active" and "background" occur here.
 */
import type { AppStatePort, AppStateStatus } from './types';

const current = (): AppStateStatus =>
  document.visibilityState === 'visible' ? 'active' : 'background';

export const appState: AppStatePort = {
  current,
  subscribe(listener) {
    // A new function per subscription keeps each unsubscribe to its own registration.
    const onChange = (): void => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
