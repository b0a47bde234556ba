/*
 * Registers the haptics port under 'haptics', with the platform's implementation as its default.
 */
import { createPort } from '@/platform/port';
import { haptics } from './haptics';
import type { HapticsPort } from './types';

export const hapticsPort = createPort<HapticsPort>('haptics', haptics);
