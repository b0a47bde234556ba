/*
 * Registers the push port under 'push', with the platform's implementation as its default.
 */
import { createPort } from '@/platform/port';
import { push } from './push';
import type { PushPort } from './types';

export const pushPort = createPort<PushPort>('push', push);
