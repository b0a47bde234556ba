/*
 * Tests the native secure store against an in-memory library that keeps entries by service and
 * key. The helper returns that map and the list of reported losses beside the store, so a case can
 * plant an entry behind the store's back, call the store and then inspect what is left. The cases
 * follow the move of entries from the library's defaults to the device-only service, the order of
 * overlapping calls, and which read failures drop an entry and which keep it.
 */
import { describe, expect, it } from 'vitest';
import {
  createNativeSecureStore,
  type NativeSecureStoreLibrary,
  type NativeSecureStoreOptions,
} from './nativeSecureStore';
import type { SecureStoreEntryLostError } from './secureStoreEntryLost';

/**
 * The store only hands this number on to the library, so the tests need it to arrive unchanged,
 * not to mean anything.
 */
const THIS_DEVICE_ONLY = 6;

/**
 * `accessible` records the option an entry was written with, and `broken` makes its reads fail as
 * undecryptable.
 */
type Entry = { value: string; accessible: number | undefined; broken?: boolean };

/** The device library over a map of entries by service and key, keeping each entry's access. */
function createLibrary() {
  const entries = new Map<string, Entry>();
  // A call without a service lands under 'app/', so 'app/K' and 'olvenar-this-device/K' are two
  // separate entries for one key.
  const id = (key: string, options: NativeSecureStoreOptions = {}) =>
    `${options.keychainService ?? 'app'}/${key}`;
  const library: NativeSecureStoreLibrary = {
    async getItemAsync(key, options) {
      const entry = entries.get(id(key, options));
      if (entry?.broken) {
        // Carries both marks the store looks for in a decryption failure: the code and the opening
        // words of the message.
        throw Object.assign(
          new Error(`Could not decrypt the value for key '${key}' under keychain 'key_v1'.`),
          { code: 'ERR_DECRYPT' },
        );
      }
      return entry?.value ?? null;
    },
    async setItemAsync(key, value, options) {
      entries.set(id(key, options), { value, accessible: options?.keychainAccessible });
    },
    async deleteItemAsync(key, options) {
      entries.delete(id(key, options));
    },
  };
  return { library, entries };
}

function storeOn(platform: string) {
  const { library, entries } = createLibrary();
  const lost: SecureStoreEntryLostError[] = [];
  const store = createNativeSecureStore({
    library,
    thisDeviceOnly: THIS_DEVICE_ONLY,
    platform,
    onLost: (error) => lost.push(error),
  });
  return { store, entries, lost };
}

describe('the native secure store', () => {
  it('writes entries readable on this device only, and none under the defaults', async () => {
    const { store, entries } = storeOn('ios');
    await store.setItem('PRIVATE_KEYS', '{"ada@example.com":"0xkey"}');
    // Comparing the whole map also shows that no copy was left under 'app/'.
    expect([...entries]).toEqual([
      [
        'olvenar-this-device/PRIVATE_KEYS',
        { value: '{"ada@example.com":"0xkey"}', accessible: THIS_DEVICE_ONLY },
      ],
    ]);
    await expect(store.getItem('PRIVATE_KEYS')).resolves.toBe('{"ada@example.com":"0xkey"}');
  });

  it('moves an entry written with the defaults at its next read, and reads it the same', async () => {
    const { store, entries } = storeOn('ios');
    entries.set('app/logged-in-user', { value: '{"jwt":"j"}', accessible: undefined });
    await expect(store.getItem('logged-in-user')).resolves.toBe('{"jwt":"j"}');
    expect([...entries]).toEqual([
      [
        'olvenar-this-device/logged-in-user',
        { value: '{"jwt":"j"}', accessible: THIS_DEVICE_ONLY },
      ],
    ]);
    // This second read finds the entry under the new service, so it no longer depends on the
    // earlier copy.
    await expect(store.getItem('logged-in-user')).resolves.toBe('{"jwt":"j"}');
  });

  it('lets a write made while an earlier entry moves win over it', async () => {
    const { store, entries } = storeOn('ios');
    entries.set('app/LOCAL_SECRETS', { value: 'old', accessible: undefined });
    // Neither call is awaited here, so the write queues behind the read. The read first moves
    // 'old' to the new service, then the write replaces it with 'new'. Run side by side, the move
    // could land last and bring 'old' back.
    const reading = store.getItem('LOCAL_SECRETS');
    const writing = store.setItem('LOCAL_SECRETS', 'new');
    await Promise.all([reading, writing]);
    await expect(store.getItem('LOCAL_SECRETS')).resolves.toBe('new');
    expect(entries.has('app/LOCAL_SECRETS')).toBe(false);
  });

  it('removes both the current and an earlier copy', async () => {
    const { store, entries } = storeOn('ios');
    entries.set('app/logged-in-user', { value: 'old', accessible: undefined });
    await store.setItem('logged-in-user', 'new');
    await store.removeItem('logged-in-user');
    expect(entries.size).toBe(0);
    // Null here means both places were looked in, since the store tries the earlier one before
    // giving up.
    await expect(store.getItem('logged-in-user')).resolves.toBeNull();
  });

  it('on Android, drops an entry it cannot decrypt and reports it, so writes work again', async () => {
    const { store, entries, lost } = storeOn('android');
    entries.set('olvenar-this-device/PRIVATE_KEYS', { value: '?', accessible: 6, broken: true });
    // The broken entry is deleted and reported, then the earlier place is tried and found empty,
    // which gives null.
    await expect(store.getItem('PRIVATE_KEYS')).resolves.toBeNull();
    expect(entries.size).toBe(0);
    expect(lost.map((error) => error.name)).toEqual(['SecureStoreEntryLostError']);
    await store.setItem('PRIVATE_KEYS', '{}');
    await expect(store.getItem('PRIVATE_KEYS')).resolves.toBe('{}');
  });

  it('on Android, drops an earlier entry it cannot decrypt too', async () => {
    const { store, entries, lost } = storeOn('android');
    entries.set('app/PRIVATE_KEYS', { value: '?', accessible: undefined, broken: true });
    await expect(store.getItem('PRIVATE_KEYS')).resolves.toBeNull();
    expect(entries.size).toBe(0);
    // One report, not two: the current place was merely empty, and only the earlier entry failed
    // to decrypt.
    expect(lost).toHaveLength(1);
  });

  it('keeps an entry whose read fails otherwise: a locked device may answer later', async () => {
    const { library, entries } = createLibrary();
    const lost: unknown[] = [];
    entries.set('olvenar-this-device/PRIVATE_KEYS', { value: 'kept', accessible: 6 });
    const store = createNativeSecureStore({
      library: {
        ...library,
        // Neither this code nor this message counts as a decryption failure, so the error must
        // reach the caller.
        getItemAsync: async () => {
          throw Object.assign(new Error('User interaction is not allowed.'), {
            code: 'ERR_KEY_CHAIN',
          });
        },
      },
      thisDeviceOnly: THIS_DEVICE_ONLY,
      platform: 'ios',
      onLost: (error) => lost.push(error),
    });
    await expect(store.getItem('PRIVATE_KEYS')).rejects.toThrow('User interaction is not allowed.');
    expect(entries.size).toBe(1);
    expect(lost).toEqual([]);
  });

  it('on iOS, never drops an entry for a decryption failure', async () => {
    const { store, entries, lost } = storeOn('ios');
    entries.set('olvenar-this-device/PRIVATE_KEYS', { value: '?', accessible: 6, broken: true });
    await expect(store.getItem('PRIVATE_KEYS')).rejects.toThrow('Could not decrypt');
    // The platform decides: the failure that drops an entry on Android is rethrown here, and the
    // entry stays.
    expect(entries.size).toBe(1);
    expect(lost).toEqual([]);
  });
});
