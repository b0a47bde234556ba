import type { CoreTypes } from '@walletconnect/types';

type Storage = NonNullable<CoreTypes.Options['storage']>;

/**
 * A WalletConnect client's storage in a map, for clients run in Node beside the sandbox: the
 * default storage needs a package the app does not ship.
 */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, unknown>();
  async getKeys() {
    return [...this.items.keys()];
  }
  async getEntries<T>() {
    return [...this.items.entries()] as [string, T][];
  }
  async getItem<T>(key: string) {
    return this.items.get(key) as T | undefined;
  }
  async setItem<T>(key: string, value: T) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}
