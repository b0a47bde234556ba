import { createCallLog, type CallLog } from '@/platform/double';
import type { KeyValueStore } from './types';

export type KeyValueStoreDouble = KeyValueStore &
  CallLog<keyof KeyValueStore> & {
    /** What the store holds now; tests may read and seed it. */
    readonly values: Map<string, string>;
  };

export function createKeyValueStoreDouble(
  initial: Record<string, string> = {},
): KeyValueStoreDouble {
  const values = new Map(Object.entries(initial));
  const { log, record } = createCallLog<keyof KeyValueStore>();
  return {
    ...log,
    values,
    getItem: async (key) => {
      record('getItem', key);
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
  };
}
