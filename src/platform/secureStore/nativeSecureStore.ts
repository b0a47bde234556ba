import { SecureStoreEntryLostError } from './secureStoreEntryLost';
import type { SecureStorePort } from './types';

/** What the store uses of the device library's options (expo-secure-store's). */
export type NativeSecureStoreOptions = {
  keychainService?: string;
  keychainAccessible?: number;
};

/** The device library's calls, as expo-secure-store offers them. */
export type NativeSecureStoreLibrary = {
  getItemAsync(key: string, options?: NativeSecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: NativeSecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: NativeSecureStoreOptions): Promise<void>;
};

export type NativeSecureStoreParts = {
  library: NativeSecureStoreLibrary;
  /** The library's "when unlocked, this device only" accessibility. */
  thisDeviceOnly: number;
  platform: string;
  /** Told of every entry dropped because it could not be decrypted. */
  onLost: (error: SecureStoreEntryLostError) => void;
};

/**
 * Entries are written under a service of their own, readable only while the device is unlocked
 * and never copied into a backup that another device could restore: an owner key must not
 * travel. Entries written before, under the library's defaults, are moved on their next read.
 */
const THIS_DEVICE_SERVICE = 'olvenar-this-device';
const EARLIER: NativeSecureStoreOptions = {};

/**
 * Android's store fails with this code for an entry it cannot decrypt, a failure it does not
 * drop by itself (its own check of the cipher's tag it does drop). Kept, the entry would fail
 * every read, and every write of the map it belongs to would be refused for good.
 */
const DECRYPT_FAILURE = 'ERR_DECRYPT';

function isDecryptFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === DECRYPT_FAILURE ||
    (typeof message === 'string' && message.startsWith('Could not decrypt the value for key'))
  );
}

/** The device's secure store over the platform library (Keychain on iOS, Keystore on Android). */
export function createNativeSecureStore({
  library,
  thisDeviceOnly,
  platform,
  onLost,
}: NativeSecureStoreParts): SecureStorePort {
  const current: NativeSecureStoreOptions = {
    keychainService: THIS_DEVICE_SERVICE,
    keychainAccessible: thisDeviceOnly,
  };
  // One change of a key at a time: a move of an earlier entry must not land over a newer write.
  const queues = new Map<string, Promise<unknown>>();
  function queued<T>(key: string, change: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).catch(() => undefined).then(change);
    queues.set(key, run);
    const forget = () => {
      if (queues.get(key) === run) queues.delete(key);
    };
    run.then(forget, forget);
    return run;
  }

  async function read(key: string, options: NativeSecureStoreOptions): Promise<string | null> {
    try {
      return await library.getItemAsync(key, options);
    } catch (error) {
      // A locked device or a busy keystore may answer later: only an undecryptable entry goes.
      if (platform !== 'android' || !isDecryptFailure(error)) throw error;
      await library.deleteItemAsync(key, options).catch(() => undefined);
      onLost(new SecureStoreEntryLostError(key, { cause: error }));
      return null;
    }
  }

  return {
    getItem: (key) =>
      queued(key, async () => {
        const value = await read(key, current);
        if (value !== null) return value;
        const earlier = await read(key, EARLIER);
        if (earlier === null) return null;
        try {
          // Written anew first, so a kill between the two steps loses nothing.
          await library.setItemAsync(key, earlier, current);
          await library.deleteItemAsync(key, EARLIER);
        } catch {
          // Left where it was; the next read moves it.
        }
        return earlier;
      }),
    setItem: (key, value) =>
      queued(key, async () => {
        await library.setItemAsync(key, value, current);
        // An earlier copy must not outlive what replaced it, in a backup or on a later read.
        await library.deleteItemAsync(key, EARLIER);
      }),
    removeItem: (key) =>
      queued(key, async () => {
        await library.deleteItemAsync(key, current);
        await library.deleteItemAsync(key, EARLIER);
      }),
  };
}
