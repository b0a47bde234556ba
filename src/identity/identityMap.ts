import { getValueFromSecureStore, saveValueToSecureStore } from '@/core/storage';
import { logger } from '@/core/logger';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';

type Entries = Record<string, string>;

/** One secure-store map from normalised e-mail to text, with an older key that is only read. */
export type IdentityMap = {
  get(email: string): Promise<string | undefined>;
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
 * The current map for a write. A store that fails to answer is told apart from one that holds
 * nothing: writing over a map we could not read would drop other accounts' keys.
 */
async function currentEntriesForWrite(key: string): Promise<Entries | typeof UNREADABLE> {
  const value = await getValueFromSecureStore(key);
  if (value !== undefined) return entriesOf(value) ?? {};
  try {
    // Nothing came back: either the key is missing, or the store failed to answer.
    if ((await secureStorePort.get().getItem(key)) === null) return {};
  } catch {
    return UNREADABLE;
  }
  // Text that is not JSON holds no entry anyone could read back.
  return {};
}

export function createIdentityMap(key: string, legacyKey: string): IdentityMap {
  // Writes are a read of the whole map and a write of it back: one at a time, or one is lost.
  let lastWrite: Promise<void> = Promise.resolve();

  async function write(email: string, value: string | null | undefined): Promise<void> {
    const entries = await currentEntriesForWrite(key);
    if (entries === UNREADABLE) {
      logger.error(`Error saving "${key}" to secure store: its entries could not be read.`);
      return;
    }
    if (value) entries[email] = value;
    else delete entries[email];
    await saveValueToSecureStore(key, entries);
  }

  return {
    async get(email) {
      const current = entriesOf(await getValueFromSecureStore(key));
      const entries = current ?? entriesOf(await getValueFromSecureStore(legacyKey)) ?? {};
      return Object.hasOwn(entries, email) ? entries[email] : undefined;
    },
    set(email, value) {
      lastWrite = lastWrite.then(() => write(email, value));
      return lastWrite;
    },
    async clear() {
      await saveValueToSecureStore(key, undefined);
    },
  };
}
