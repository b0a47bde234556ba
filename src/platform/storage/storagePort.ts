/*
 * Makes the 'storage' port, with the imported plain store as its implementation.
 */
import { createPort } from '@/platform/port';
import { storage } from './storage';
import type { StoragePort } from './types';

export const storagePort = createPort<StoragePort>('storage', storage);
