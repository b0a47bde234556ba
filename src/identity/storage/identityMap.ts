import { logger } from '@/core/logger';
import { secureStorePort } from '@/platform/secureStore/secureStorePort';
import { trySaveValueToSecureStore } from './secureJsonStore';

type Entries = Record<string, string>;

/** One secure-store map from normalised e-mail to text, with an older key that is only read. */
export type IdentityMap = {
  get(email: string): Promise<string | undefined>;
  /** Rejects when the entry could not be written: a lost owner key must never look saved. */
  set(email: string, value: string | null | undefined): Promise<void>;
  /** Removes the current map; a device that still holds the legacy one reads it again. */
  clear(): Promise<void>;
  /** Removes the current and the legacy map, so no entry of either is read again. */
  clearWithLegacy(): Promise<void>;
};

function isEntries(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a stored text; text that is no map (or no JSON) holds none anyone could read. */
function entriesOf(text: string): Entries {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  const entries: Entries = {};
  if (!isEntries(value)) return entries;
  for (const [email, entry] of Object.entries(value)) {
    if (typeof entry === 'string') entries[email] = entry;
  }
  return entries;
}

const UNREADABLE = Symbol('unreadable');
/** A keystore that is busy or just unlocking fails one read and answers the next. */
const READ_ATTEMPTS = 2;

/**
 * The map under `key`, undefined when the key holds none, or UNREADABLE when the store gave no
 * answer. Missing and unreadable stay apart: writing over a map we could not read would drop
 * other accounts' keys.
 */
async function readEntries(key: string): Promise<Entries | undefined | typeof UNREADABLE> {
  for (let attempt = 1; attempt <= READ_ATTEMPTS; attempt += 1) {
    try {
      const text = await secureStorePort.get().getItem(key);
      return text === null || text === '' ? undefined : entriesOf(text);
    } catch {
      // Tried again below, or given up on.
    }
  }
  logger.error(`Error fetching "${key}" from the secure store.`);
  return UNREADABLE;
}

function writeFailure(key: string): Error {
  return new Error(`Could not save "${key}" to the secure store.`);
}

export function createIdentityMap(key: string, legacyKey: string): IdentityMap {
  // Writes are a read of the whole map and a write of it back: one at a time, or one is lost.
  let lastWrite: Promise<unknown> = Promise.resolve();

  function queued(change: () => Promise<void>): Promise<void> {
    const written = lastWrite.then(change);
    // A failed write is its caller's to handle; the next one still runs.
    lastWrite = written.catch(() => undefined);
    return written;
  }

  async function write(email: string, value: string | null | undefined): Promise<void> {
    // Once the current map exists the legacy one is no longer read, so the first write carries
    // the legacy entries over: other accounts' keys must stay readable.
    const current = await readEntries(key);
    const entries = current === undefined ? await readEntries(legacyKey) : current;
    if (entries === UNREADABLE) throw writeFailure(key);
    const next = { ...entries };
    if (value) next[email] = value;
    else delete next[email];
    if (!(await trySaveValueToSecureStore(key, next))) throw writeFailure(key);
  }

  async function remove(keys: string[]): Promise<void> {
    for (const each of keys) await trySaveValueToSecureStore(each, undefined);
  }

  return {
    async get(email) {
      // A read made while a write is queued answers what that write leaves.
      await lastWrite;
      const current = await readEntries(key);
      // A current map that could not be read is not stood in for by an older legacy entry.
      if (current === UNREADABLE) return undefined;
      const entries = current ?? (await readEntries(legacyKey));
      if (entries === undefined || entries === UNREADABLE) return undefined;
      return Object.hasOwn(entries, email) ? entries[email] : undefined;
    },
    set: (email, value) => queued(() => write(email, value)),
    clear: () => queued(() => remove([key])),
    clearWithLegacy: () => queued(() => remove([key, legacyKey])),
  };
}
