import type { StoragePort } from './types';

// Kept apart from the secure store's entries, which share the same localStorage.
const PREFIX = 'olvenar:';

export const storage: StoragePort = {
  getItem: async (key) => localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => localStorage.removeItem(PREFIX + key),
  keys: async (prefix) =>
    allKeys()
      .filter((key) => key.startsWith(PREFIX + prefix))
      .map((key) => key.slice(PREFIX.length)),
  clear: async (keep) => {
    // Collected first: removing while walking the indices would skip entries.
    for (const key of allKeys()) {
      if (key.startsWith(PREFIX) && !keep(key.slice(PREFIX.length))) localStorage.removeItem(key);
    }
  },
};

function allKeys(): string[] {
  return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
    (key): key is string => key !== null,
  );
}
