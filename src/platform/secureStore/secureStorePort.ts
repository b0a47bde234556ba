/*
 * Makes the 'secureStore' port, with the imported store as its implementation.
 */
import { createPort } from '@/platform/port';
import { secureStore } from './secureStore';
import type { SecureStorePort } from './types';

export const secureStorePort = createPort<SecureStorePort>('secureStore', secureStore);
