/*
 * Puts the platform's app state behind a replaceable port.
 */
import { createPort } from '@/platform/port';
import { appState } from './appState';
import type { AppStatePort } from './types';

export const appStatePort = createPort<AppStatePort>('appState', appState);
