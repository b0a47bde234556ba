import type { Hex } from 'viem';
import { z } from 'zod';
import { chainSchema } from '@contract/schemas';
import type { Chain } from '@/chain/chains';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';
import { logger } from '@/core/logger';
import { storagePort } from '@/platform/storage/storagePort';
import type { KeyValueStore, StoragePort } from '@/platform/storage/types';
import { JOURNALED_PROCEDURES, makeJournaledWrite, type JournaledWrite } from './journaledWrites';
import { retry } from './retry';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { lookUpOperationEvidence, type OperationNonce } from './userOperationReceipt';

/** One operation about to be sent, kept on the device until its outcome is recorded. */
export type JournalRecord = {
  opHash: string;
  chain: Chain;
  /** The sending account's address. */
  account: string;
  write: JournaledWrite;
  /** Milliseconds since the epoch. */
  writtenAt: number;
  /** App starts at which no source knew the operation (records kept before nonces were). */
  misses: number;
  /** The start that counted the last miss: a start counts once, whatever its retries. */
  missedAtStart?: string;
  /** The operation's nonce, as decimal texts; absent in records kept before it was. */
  nonce?: { key: string; sequence: string };
};

/**
 * The device's record of operations that were (or were about to be) sent and whose outcome the
 * backend may not hold yet, per account. A log-out leaves it: the operations are still the user's.
 */
export type OperationJournal = {
  /** Adds the record, or replaces the one of the same operation; fails when it is not kept. */
  keep(record: JournalRecord): Promise<void>;
  remove(account: string, opHash: string): Promise<void>;
  /** Fails when the device cannot read them. */
  records(account: string): Promise<JournalRecord[]>;
};

const decimalSchema = z.string().regex(/^\d+$/);

const recordSchema = z.object({
  opHash: z.string(),
  chain: chainSchema,
  account: z.string(),
  write: z.object({
    procedure: z.enum(JOURNALED_PROCEDURES),
    // The backend checks the input itself when the write is made.
    input: z.record(z.string(), z.unknown()),
  }),
  writtenAt: z.number(),
  misses: z.number().int().nonnegative(),
  missedAtStart: z.string().optional(),
  nonce: z.object({ key: decimalSchema, sequence: decimalSchema }).optional(),
});

const KEY_PREFIX = 'operationJournal:';

/**
 * Whether a plain-storage key holds journal records (a key holds some, or is removed): what
 * clears the device's storage must keep these, or operations already sent could be sent again.
 */
export function isOperationJournalKey(key: string): boolean {
  return key.startsWith(KEY_PREFIX);
}

/** Hashes and addresses, whatever their case. */
export const sameHash = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The nonce a record kept, or undefined when it kept none. */
export function journaledNonce(record: JournalRecord): OperationNonce | undefined {
  return record.nonce && { key: BigInt(record.nonce.key), sequence: BigInt(record.nonce.sequence) };
}

/** Where every record of an account used to be, in one list; read once and moved. */
const listKeyOf = (account: string) => `${KEY_PREFIX}${account.toLowerCase()}`;
const accountPrefix = (account: string) => `${listKeyOf(account)}:`;
const recordKeyOf = (account: string, opHash: string) =>
  `${accountPrefix(account)}${opHash.toLowerCase()}`;

function parseRecord(key: string, item: unknown): JournalRecord | undefined {
  const parsed = recordSchema.safeParse(item);
  if (parsed.success) return parsed.data as JournalRecord;
  logger.error(`Left out an unreadable record of "${key}".`);
  return undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The device store the journal needs: text values, and the keys under a prefix. */
export type JournalStore = KeyValueStore & Pick<StoragePort, 'keys'>;

/**
 * The journal over a plain key-value store (the device's, by default), one key per record, so a
 * record's write never touches another's: two app windows sharing the store cannot undo each
 * other's records. Records that an older app kept in one list per account are moved to keys of
 * their own the first time the account's journal is used; the list goes only once every record
 * of it is under its own key.
 */
export function createOperationJournal(
  store: () => JournalStore = () => storagePort.get(),
): OperationJournal {
  const moved = new Map<string, Promise<void>>();

  async function moveList(account: string) {
    const key = listKeyOf(account);
    const text = await store().getItem(key);
    if (text === null) return;
    const stored = parseJson(text);
    const list = Array.isArray(stored) ? stored : [];
    if (!Array.isArray(stored)) logger.error(`Left out unreadable records of "${key}".`);
    for (const item of list) {
      const record = parseRecord(key, item);
      if (!record) continue;
      const own = recordKeyOf(account, record.opHash);
      // A record already under its own key is newer than the list's copy.
      if ((await store().getItem(own)) === null) await store().setItem(own, JSON.stringify(record));
    }
    await store().removeItem(key);
  }

  /** Moves the account's old list first; a failed move is tried again at the next use. */
  function ready(account: string): Promise<void> {
    const key = account.toLowerCase();
    let move = moved.get(key);
    if (!move) {
      move = moveList(account).catch((error: unknown) => {
        moved.delete(key);
        throw error;
      });
      moved.set(key, move);
    }
    return move;
  }

  return {
    keep: async (record) => {
      await ready(record.account);
      await store().setItem(recordKeyOf(record.account, record.opHash), JSON.stringify(record));
    },
    remove: async (account, opHash) => {
      await ready(account);
      await store().removeItem(recordKeyOf(account, opHash));
    },
    records: async (account) => {
      await ready(account);
      const keys = await store().keys(accountPrefix(account));
      const records = await Promise.all(
        keys.map(async (key) => {
          const text = await store().getItem(key);
          return text === null ? undefined : parseRecord(key, parseJson(text));
        }),
      );
      return records.filter((record): record is JournalRecord => record !== undefined);
    },
  };
}

/** The app's journal, on the device's plain storage. */
export const deviceOperationJournal = createOperationJournal();

/** Starts at which an unknown operation without a kept nonce is looked for before its record goes. */
export const UNKNOWN_OPERATION_STARTS = 3;
/** Before this age such a record is kept, known or not: its operation may still be on its way. */
export const UNKNOWN_OPERATION_MIN_AGE_MS = 60 * 60 * 1000;

/** This app start, as the journal counts starts: a miss counts once per start. */
export const APP_START_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Each leg's hash field, with the field of that leg's status. */
const LEGS = [
  ['opHash', 'status'],
  ['fromOpHash', 'fromStatus'],
  ['convertOpHash', 'convertStatus'],
] as const;

/**
 * The status of the leg of an entry that names the operation: undefined when no entry does, null
 * when one does but holds no status for it.
 */
function legStatus(
  history: readonly TransactionHistoryEntry[],
  opHash: string,
): string | null | undefined {
  for (const entry of history) {
    const fields = entry as Record<string, unknown>;
    for (const [hashField, statusField] of LEGS) {
      const held = fields[hashField];
      if (typeof held === 'string' && sameHash(held, opHash)) {
        const status = fields[statusField];
        return typeof status === 'string' ? status : null;
      }
    }
  }
  return undefined;
}

export type ReplayParams = {
  journal: OperationJournal;
  /** The logged-in account's wallets: only their records are replayed. */
  wallets: readonly Wallet[];
  /** The account's history as the backend holds it now. */
  history: readonly TransactionHistoryEntry[];
  backendClient: BackendClient;
  captureException: (error: unknown) => void;
  /**
   * Whether an operation no source knows is also waited for, for the bundler's bounded time (one
   * still in the mempool right after a restart is then found). The resumer first replays without
   * waiting, so that no entry waits behind an unknown record, and then waits in the background.
   */
  waitForUnknown?: boolean;
  now?: () => number;
  startId?: string;
};

/** What the replay did: the writes it made (the history read before them is out of date). */
export type ReplayResult = { writes: number; open: number };

/**
 * At a start, makes the history write of every operation the journal holds for the account's
 * wallets whose entry the backend lacks, so the resumer finds the entry and settles it by its
 * hash. Records are replayed side by side.
 *
 * A record whose operation the history names is not written again, which could put an older
 * state over a settled one; it goes once that entry holds the leg's outcome (until then the
 * resumed task needs its nonce). Only an operation that some source (the bundler, the backend,
 * the EntryPoint's logs) knows is written: one the bundler never took would stay "PENDING" for
 * good. One that no source knows goes unwritten once the account's nonce has passed it: it can
 * never land. A record without a nonce (kept by an older app) goes once its operation stayed
 * unknown at `UNKNOWN_OPERATION_STARTS` starts and it is older than
 * `UNKNOWN_OPERATION_MIN_AGE_MS`. When nothing can tell, or a write fails, the record stays as
 * it was. Never fails.
 */
export async function replayOperationJournal({
  journal,
  wallets,
  history,
  backendClient,
  captureException,
  waitForUnknown = true,
  now = Date.now,
  startId = APP_START_ID,
}: ReplayParams): Promise<ReplayResult> {
  const accounts = wallets
    .map((wallet) => wallet.address)
    .filter((address, index, all) => all.findIndex((one) => sameHash(one, address)) === index);
  const result: ReplayResult = { writes: 0, open: 0 };

  const evidenceOf = (record: JournalRecord, wallet: Wallet) =>
    lookUpOperationEvidence({
      opHash: record.opHash,
      wallet,
      chain: record.chain,
      backendClient,
      nonce: journaledNonce(record),
    });

  const replay = async (record: JournalRecord, wallet: Wallet) => {
    const named = legStatus(history, record.opHash);
    if (named !== undefined) {
      if (named !== 'PENDING') await journal.remove(record.account, record.opHash);
      return;
    }
    let evidence = await evidenceOf(record, wallet);
    if (evidence.kind === 'open' && waitForUnknown) {
      const waited = await wallet.signer.waitForUserOperationReceipt(record.opHash as Hex).then(
        () => true,
        () => false,
      );
      if (waited) evidence = await evidenceOf(record, wallet);
    }
    if (evidence.kind === 'outcome') {
      await retry(() => makeJournaledWrite(backendClient, record.write));
      result.writes += 1;
      return;
    }
    if (evidence.kind === 'dropped') {
      await journal.remove(record.account, record.opHash);
      return;
    }
    result.open += 1;
    // Misses count only where every source answered, once per start, for records without a nonce.
    if (record.nonce || !evidence.unknownToAll || record.missedAtStart === startId) return;
    const misses = record.misses + 1;
    const old = now() - record.writtenAt >= UNKNOWN_OPERATION_MIN_AGE_MS;
    if (misses >= UNKNOWN_OPERATION_STARTS && old) {
      await journal.remove(record.account, record.opHash);
    } else {
      await journal.keep({ ...record, misses, missedAtStart: startId });
    }
  };

  await Promise.all(
    accounts.map(async (account) => {
      let records: JournalRecord[];
      try {
        records = await journal.records(account);
      } catch (error) {
        captureException(error);
        return;
      }
      await Promise.all(
        records.map(async (record) => {
          const wallet = wallets.find(
            (one) => one.chain === record.chain && sameHash(one.address, record.account),
          );
          if (!wallet) return;
          await replay(record, wallet).catch(captureException);
        }),
      );
    }),
  );
  return result;
}
