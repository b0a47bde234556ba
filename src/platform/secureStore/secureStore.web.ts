import { captureException } from '@/core/crashReports/crashReports';
import { SecureStoreEntryLostError } from './secureStoreEntryLost';
import type { SecureStorePort } from './types';

/** Where the one store key lives; IndexedDB keeps a CryptoKey as it is, non-extractable. */
export type KeyVault = {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless one is kept already; answers whether it was kept. */
  add(key: CryptoKey): Promise<boolean>;
};

export type WebSecureStoreParts = {
  vault: KeyVault;
  entries: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  subtle: () => SubtleCrypto;
  /** Told of every entry dropped because it could not be unsealed. */
  onLost: (error: SecureStoreEntryLostError) => void;
};

const ENTRY_PREFIX = 'olvenar-secure:';
const FORMAT = 'v1';
const ALGORITHM = 'AES-GCM';

/**
 * The browser's secure store: every value is sealed with AES-GCM under one key that script
 * cannot read out, bound to its entry's name so sealed values cannot be swapped between keys.
 * Only the sealed text reaches localStorage.
 */
export function createWebSecureStore({
  vault,
  entries,
  subtle,
  onLost,
}: WebSecureStoreParts): SecureStorePort {
  let storeKey: Promise<CryptoKey> | undefined;

  // One key per origin: concurrent first uses, here or in another tab, must settle on the same key.
  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await vault.load();
    if (existing) return existing;
    const fresh = await subtle().generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (await vault.add(fresh)) return fresh;
    const kept = await vault.load();
    if (!kept) throw new Error('The secure store could not keep its key.');
    return kept;
  }

  function key(): Promise<CryptoKey> {
    storeKey ??= loadOrCreateKey().catch((error: unknown) => {
      storeKey = undefined;
      throw error;
    });
    return storeKey;
  }

  const textEncoder = new TextEncoder();

  return {
    async getItem(name) {
      const sealed = entries().getItem(ENTRY_PREFIX + name);
      if (sealed === null) return null;
      // A store that cannot reach its key or Web Crypto now may later: the entry stays.
      const webCrypto = subtle();
      const openWith = await key();
      try {
        const [format, iv, data] = sealed.split('.');
        if (format !== FORMAT || iv === undefined || data === undefined) {
          throw new Error('The entry is not in the sealed format.');
        }
        const plain = await webCrypto.decrypt(
          { name: ALGORITHM, iv: fromBase64(iv), additionalData: textEncoder.encode(name) },
          openWith,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // Nothing can ever open it again; kept, it would fail every read and refuse every write
        // of its map. Dropped, it reads as on a new device, and the user is asked again.
        entries().removeItem(ENTRY_PREFIX + name);
        onLost(new SecureStoreEntryLostError(name, { cause: error }));
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: ALGORITHM, iv, additionalData: textEncoder.encode(name) },
        await key(),
        textEncoder.encode(value),
      );
      entries().setItem(
        ENTRY_PREFIX + name,
        [FORMAT, toBase64(iv), toBase64(new Uint8Array(data))].join('.'),
      );
    },
    async removeItem(name) {
      entries().removeItem(ENTRY_PREFIX + name);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

const DATABASE = 'olvenar-secure-store';
const KEYS = 'keys';
const STORE_KEY_ID = 'store-key';

function unavailable(): Error {
  return new Error('The secure store needs IndexedDB and Web Crypto, which this browser lacks.');
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

async function withKeys<T>(
  mode: IDBTransactionMode,
  action: (keys: IDBObjectStore) => Promise<T>,
): Promise<T> {
  if (typeof indexedDB === 'undefined') throw unavailable();
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEYS);
  const database = await settle(opening);
  try {
    return await action(database.transaction(KEYS, mode).objectStore(KEYS));
  } finally {
    database.close();
  }
}

const indexedDbVault: KeyVault = {
  load: () =>
    withKeys('readonly', async (keys) => {
      const kept: unknown = await settle(keys.get(STORE_KEY_ID));
      return kept instanceof CryptoKey ? kept : undefined;
    }),
  add: (key) =>
    withKeys('readwrite', (keys) =>
      settle(keys.add(key, STORE_KEY_ID)).then(
        () => true,
        (error: unknown) => {
          if (error instanceof DOMException && error.name === 'ConstraintError') return false;
          throw error;
        },
      ),
    ),
};

export const secureStore: SecureStorePort = createWebSecureStore({
  vault: indexedDbVault,
  entries: () => localStorage,
  subtle: () => {
    if (!globalThis.crypto?.subtle) throw unavailable();
    return globalThis.crypto.subtle;
  },
  onLost: (error) => captureException(error),
});
