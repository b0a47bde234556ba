import type { KeyValueStore } from '@/platform/storage/types';

/** The device's secure key-value store: owner keys, second-factor secrets, the saved login. */
export type SecureStorePort = KeyValueStore;
