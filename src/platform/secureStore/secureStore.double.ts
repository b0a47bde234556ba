import {
  createKeyValueStoreDouble,
  type KeyValueStoreDouble,
} from '@/platform/storage/storage.double';

/** An in-memory secure store; nothing is sealed, which is what a test wants to look at. */
export function createSecureStoreDouble(initial: Record<string, string> = {}): KeyValueStoreDouble {
  return createKeyValueStoreDouble(initial);
}
