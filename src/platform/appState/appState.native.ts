/*
 * Adapts React Native's `AppState` to the port, turning its subscription object into an
 * unsubscribe function.
 */
import { AppState } from 'react-native';
import type { AppStatePort } from './types';

export const appState: AppStatePort = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
