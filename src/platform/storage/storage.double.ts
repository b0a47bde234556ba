/*
 * Keeps plain storage in memory for tests. Each method records its call first, then reads or
 * changes one shared Map, so whatever a test seeds there is what the methods see.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { StoragePort } from './types';

export type KeyValueStoreDouble = StoragePort &
  CallLog<keyof StoragePort> & {
    /** What the store holds now; tests may read and seed it. */
    readonly values: Map<string, string>;
  };

export function createKeyValueStoreDouble(
  initial: Record<string, string> = {},
): KeyValueStoreDouble {
  const values = new Map(Object.entries(initial));
  const { log, record } = createCallLog<keyof StoragePort>();
  return {
    ...log,
    values,
    getItem: async (key) => {
      record('getItem', key);
      // With `??`, a stored empty string comes back as itself; only a missing key gives null.
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      record('setItem', key, value);
      values.set(key, value);
    },
    removeItem: async (key) => {
      record('removeItem', key);
      values.delete(key);
    },
    keys: async (prefix) => {
      record('keys', prefix);
      return [...values.keys()].filter((key) => key.startsWith(prefix));
    },
    clear: async (keep) => {
      // Recorded without `keep`, so a test can see that clearing happened but not what was to
      // stay.
      record('clear');
      for (const key of [...values.keys()]) if (!keep(key)) values.delete(key);
    },
  };
}
