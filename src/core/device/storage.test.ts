/*
 * Runs one set of tests against two JSON stores, device storage and the secure store, because both
 * come from createJsonStore and must behave alike. The simple cases use the port doubles: values
 * travel as JSON text, and failures are logged instead of thrown. The nested group swaps in a
 * deliberately awkward store to prove that overlapping operations on a key keep their order. The
 * last group covers trySaveValue, which also tells the caller whether the write succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import {
  createJsonStore,
  deviceStorage,
  getValueFromDeviceStorage,
  saveValueToDeviceStorage,
} from '@/core/device/storage';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';
import type { KeyValueStoreDouble } from '@/platform/storage/storage.double';
import { storagePort } from '@/platform/storage/storagePort';
import type { KeyValueStore } from '@/platform/storage/types';
import { installPortDoubles, type PortDoubles } from '@/test/ports';

/**
 * Both log lines name the key "k", so the tests that compare them must use that key.
 */
const READ_LINE = 'Error fetching or parsing "k" from async storage.';
const SAVE_LINE = 'Error saving "k" to local storage.';
// The secure store's owner builds its JSON store the same way, from the same factory.
const secureJson = createJsonStore(secureStorePort);

describe.each([
  {
    store: 'device storage',
    // A function, because the doubles do not exist until installPortDoubles runs before each test.
    double: (doubles: PortDoubles) => doubles.storage,
    port: storagePort,
    getValue: getValueFromDeviceStorage,
    saveValue: saveValueToDeviceStorage,
  },
  {
    store: 'secure store',
    double: (doubles: PortDoubles) => doubles.secureStore,
    port: secureStorePort,
    getValue: secureJson.getValue,
    saveValue: secureJson.saveValue,
  },
])('JSON values in the $store', ({ double: pick, port, getValue, saveValue }) => {
  let store: KeyValueStoreDouble;
  // Set up once for the whole group, so its calls pile up until they are cleared before each test.
  const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});

  beforeEach(() => {
    store = pick(installPortDoubles());
    logged.mockClear();
  });

  it('reads back what it saved, stored as JSON text', async () => {
    await saveValue('k', { chain: 'base', n: [1, 2] });
    expect(store.values.get('k')).toBe('{"chain":"base","n":[1,2]}');
    await expect(getValue('k')).resolves.toEqual({ chain: 'base', n: [1, 2] });
  });

  it.each([
    ['a missing key', undefined],
    ['an empty text', ''],
  ])('reads %s as nothing, quietly', async (_, text) => {
    if (text !== undefined) store.values.set('k', text);
    await expect(getValue('k')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  it('reads text that is not JSON as nothing and logs the read line on every read', async () => {
    store.values.set('k', '{not json');
    await expect(getValue('k')).resolves.toBeUndefined();
    await expect(getValue('k')).resolves.toBeUndefined();
    // Two entries for two reads: the bad text stays in the store and is reported each time.
    expect(logged.mock.calls).toEqual([[READ_LINE], [READ_LINE]]);
  });

  it('reads as nothing and logs when the store fails', async () => {
    store.failNext('getItem');
    await expect(getValue('k')).resolves.toBeUndefined();
    expect(logged.mock.calls).toEqual([[READ_LINE]]);
  });

  it.each([undefined, null])('removes the key when saving %s', async (absent) => {
    await saveValue('k', 'old');
    await saveValue('k', absent);
    expect(store.values.has('k')).toBe(false);
    await expect(getValue('k')).resolves.toBeUndefined();
  });

  it.each(['setItem', 'removeItem'] as const)(
    'keeps the old value and logs the save line when %s fails',
    async (method) => {
      await saveValue('k', 'old');
      // Armed after the first save, so "old" is already stored when the failure strikes.
      store.failNext(method);
      await expect(
        saveValue('k', method === 'setItem' ? 'new' : undefined),
      ).resolves.toBeUndefined();
      expect(logged.mock.calls).toEqual([[SAVE_LINE]]);
      await expect(getValue('k')).resolves.toBe('old');
    },
  );

  describe('with a store that finishes overlapping writes newest first', () => {
    // Writes the store has accepted but not finished. Nothing reaches the values map until
    // runStore takes them from here.
    const pending: { key: string; value: string; done: () => void }[] = [];
    const values = new Map<string, string>();
    const slowStore: KeyValueStore = {
      getItem: async (key) => values.get(key) ?? null,
      setItem: (key, value) =>
        new Promise((resolve) => {
          pending.push({ key, value, done: () => resolve() });
        }),
      removeItem: async (key) => {
        values.delete(key);
      },
    };

    /** Lets the store finish every write it holds, newest first, until `work` is done. */
    async function runStore<T>(work: Promise<T>): Promise<T> {
      // Set in finally, so the loop below also ends when the work fails; the failure then reaches
      // the caller through the returned promise.
      let done = false;
      const result = work.finally(() => {
        done = true;
      });
      while (!done) {
        // A timer turn lets waiting promise callbacks run first, so that saves have the chance to
        // hand over their writes. The outer loop repeats because a queued save may do so only
        // after the one before it has finished.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Popping from the end finishes the newest write first. If the saves of 1, 2 and 3 all
        // reached the store at once, they would land as 3, 2, 1 and leave "1" behind.
        for (let write = pending.pop(); write; write = pending.pop()) {
          values.set(write.key, write.value);
          write.done();
        }
      }
      return result;
    }

    beforeEach(() => {
      // This hook runs after the outer one, so the slow store replaces the double just installed.
      port.set(slowStore);
      pending.length = 0;
      values.clear();
    });
    afterEach(() => port.reset());

    it('writes the last save last', async () => {
      // The saves start together without waiting for one another; only the JSON store's own
      // ordering can make 3 the final value.
      await runStore(Promise.all([saveValue('k', 1), saveValue('k', 2), saveValue('k', 3)]));
      expect(values.get('k')).toBe('3');
    });

    it('lets a read made after a save see that save', async () => {
      // Not awaited, so the write is still unfinished when the read begins. A read that went
      // straight to the store would find nothing.
      const save = saveValue('k', 'fresh');
      await expect(runStore(getValue('k'))).resolves.toBe('fresh');
      // Waits for the save too, so that none of it runs on into the next test.
      await save;
    });
  });
});

describe('a save that reports its outcome', () => {
  const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});

  it('answers true once written, and false, keeping the old value, after a logged failure', async () => {
    const store = installPortDoubles().storage;
    logged.mockClear();
    await expect(deviceStorage.trySaveValue('k', 'old')).resolves.toBe(true);
    store.failNext('setItem');
    await expect(deviceStorage.trySaveValue('k', 'new')).resolves.toBe(false);
    // The log line is the same as for saveValue; only the returned false is extra.
    expect(logged.mock.calls).toEqual([[SAVE_LINE]]);
    await expect(deviceStorage.getValue('k')).resolves.toBe('old');
  });
});
