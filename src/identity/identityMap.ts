import {
  getValueFromSecureStore,
  saveValueToSecureStore,
  trySaveValueToSecureStore,
} from '@/core/storage';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';

type Entries = Record<string, string>;

/** One secure-store map from normalised e-mail to text, with an older key that is only read. */
export type IdentityMap = {
  get(email: string): Promise<string | undefined>;
  /** Rejects when the entry could not be written: a lost owner key must never look saved. */
  set(email: string, value: string | null | undefined): Promise<void>;
  clear(): Promise<void>;
};

function isEntries(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): Entries | undefined {
  if (!isEntries(value)) return undefined;
  const entries: Entries = {};
  for (const [email, text] of Object.entries(value)) {
    if (typeof text === 'string') entries[email] = text;
  }
  return entries;
}

const UNREADABLE = Symbol('unreadable');

/**
 * The map under `key` for a write, or undefined when the key holds none. A store that fails to
 * answer is told apart from one that holds nothing: writing over a map we could not read would
 * drop other accounts' keys.
 */
async function entriesForWrite(key: string): Promise<Entries | undefined | typeof UNREADABLE> {
  const value = await getValueFromSecureStore(key);
  if (value !== undefined) return entriesOf(value) ?? {};
  try {
    // Nothing came back: either the key is missing, or the store failed to answer.
    if ((await secureStorePort.get().getItem(key)) === null) return undefined;
  } catch {
    return UNREADABLE;
  }
  // Text that is not JSON holds no entry anyone could read back.
  return {};
}

function writeFailure(key: string): Error {
  return new Error(`Could not save "${key}" to the secure store.`);
}

export function createIdentityMap(key: string, legacyKey: string): IdentityMap {
  // Writes are a read of the whole map and a write of it back: one at a time, or one is lost.
  let lastWrite: Promise<unknown> = Promise.resolve();

  async function write(email: string, value: string | null | undefined): Promise<void> {
    // Once the current map exists the legacy one is no longer read, so the first write carries
    // the legacy entries over: other accounts' keys must stay readable.
    const current = await entriesForWrite(key);
    const entries = current === undefined ? await entriesForWrite(legacyKey) : current;
    if (entries === UNREADABLE) throw writeFailure(key);
    const next = { ...entries };
    if (value) next[email] = value;
    else delete next[email];
    if (!(await trySaveValueToSecureStore(key, next))) throw writeFailure(key);
  }

  return {
    async get(email) {
      const current = entriesOf(await getValueFromSecureStore(key));
      const entries = current ?? entriesOf(await getValueFromSecureStore(legacyKey)) ?? {};
      return Object.hasOwn(entries, email) ? entries[email] : undefined;
    },
    set(email, value) {
      const written = lastWrite.then(() => write(email, value));
      // A failed write is its caller's to handle; the next one still runs.
      lastWrite = written.catch(() => undefined);
      return written;
    },
    async clear() {
      await saveValueToSecureStore(key, undefined);
    },
  };
}
