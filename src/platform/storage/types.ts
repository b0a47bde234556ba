/** Text values under text keys on the device; both the plain and the secure store have this shape. */
export type KeyValueStore = {
  /** The text under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** Plain device storage: nothing secret goes here. */
export type StoragePort = KeyValueStore & {
  /** The keys this app keeps here that begin with `prefix`. */
  keys(prefix: string): Promise<string[]>;
  /**
   * Removes every value this app keeps here but those whose key `keep` holds on to; values the
   * libraries that share the store keep (WalletConnect's sessions) stay.
   */
  clear(keep: (key: string) => boolean): Promise<void>;
};
