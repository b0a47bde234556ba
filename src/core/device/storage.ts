import { logger } from '@/core/logger';
import type { Port } from '@/platform/port';
import { storagePort } from '@/platform/storage/storagePort';
import type { KeyValueStore } from '@/platform/storage/types';

/** The JSON store handed to whoever keeps its own records on the device. */
export type DeviceStorage = {
  getValue<T = unknown>(key: string): Promise<T | undefined>;
  saveValue(key: string, value: unknown): Promise<void>;
  /** As `saveValue`, and tells whether the value was written: false after a logged failure. */
  trySaveValue(key: string, value: unknown): Promise<boolean>;
};

/**
 * JSON values over a text store. Failures are logged and swallowed: a failed read looks like a
 * missing value, a failed save leaves the old value in place.
 *
 * Saves of one key run one after another, so the last save made is the last one written even
 * when the store would finish overlapping writes in another order; a read waits for the saves
 * of its key that were made before it.
 */
export function createJsonStore(port: Port<KeyValueStore>): DeviceStorage {
  const pendingSaves = new Map<string, Promise<boolean>>();

  async function getValue<T>(key: string): Promise<T | undefined> {
    await pendingSaves.get(key);
    try {
      const text = await port.get().getItem(key);
      if (typeof text !== 'string' || text === '') return undefined;
      return JSON.parse(text) as T;
    } catch {
      logger.error(`Error fetching or parsing "${key}" from async storage.`);
      return undefined;
    }
  }

  async function write(key: string, value: unknown): Promise<boolean> {
    try {
      const store = port.get();
      if (value === undefined || value === null) {
        await store.removeItem(key);
      } else {
        await store.setItem(key, JSON.stringify(value));
      }
      return true;
    } catch {
      logger.error(`Error saving "${key}" to local storage.`);
      return false;
    }
  }

  function trySaveValue(key: string, value: unknown): Promise<boolean> {
    const previous = pendingSaves.get(key) ?? Promise.resolve(true);
    const saved = previous.then(() => write(key, value));
    pendingSaves.set(key, saved);
    void saved.then(() => {
      if (pendingSaves.get(key) === saved) pendingSaves.delete(key);
    });
    return saved;
  }

  async function saveValue(key: string, value: unknown): Promise<void> {
    await trySaveValue(key, value);
  }

  return { getValue, saveValue, trySaveValue };
}

const plainStore = createJsonStore(storagePort);

/** The value under `key` in plain device storage, or undefined. Never fails. */
export const getValueFromDeviceStorage = plainStore.getValue;
/** Stores `value` as JSON under `key`; an absent value removes the key. Never fails. */
export const saveValueToDeviceStorage = plainStore.saveValue;

/** As `saveValueToDeviceStorage`, and tells whether the value was written. */
export const trySaveValueToDeviceStorage = plainStore.trySaveValue;

export const deviceStorage: DeviceStorage = plainStore;
