import type { Hex } from 'viem';
import { z } from 'zod';
import type { ProcedureInput } from '@contract/router';
import { chainSchema } from '@contract/schemas';
import type { Chain } from '@/chain/chains';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';
import { logger } from '@/core/logger';
import { storagePort } from '@/platform/storage/storagePort';
import type { KeyValueStore } from '@/platform/storage/types';
import { retry } from './retry';
import type { TransactionHistoryEntry } from './transactionHistory';

/** The history write a task makes right after a send, which names the sent operation. */
export type JournaledWrite =
  | { procedure: 'history.send.create'; input: ProcedureInput<'history.send.create'> }
  | { procedure: 'history.swap.create'; input: ProcedureInput<'history.swap.create'> }
  | { procedure: 'history.bridge.create'; input: ProcedureInput<'history.bridge.create'> }
  | { procedure: 'history.strategy.create'; input: ProcedureInput<'history.strategy.create'> }
  | { procedure: 'history.strategy.update'; input: ProcedureInput<'history.strategy.update'> };

/** One operation about to be sent, kept on the device until the backend holds its write. */
export type JournalRecord = {
  opHash: string;
  chain: Chain;
  /** The sending account's address. */
  account: string;
  write: JournaledWrite;
  /** Milliseconds since the epoch. */
  writtenAt: number;
  /** Starts at which the bundler answered and did not know the operation. */
  misses: number;
};

/**
 * The device's record of operations that were (or were about to be) sent and that the backend
 * may not know yet, per account. A log-out leaves it: the operations are still the user's.
 */
export type OperationJournal = {
  /** Adds the record, or replaces the one of the same operation; fails when it is not kept. */
  keep(record: JournalRecord): Promise<void>;
  remove(account: string, opHash: string): Promise<void>;
  /** Fails when the device cannot read them. */
  records(account: string): Promise<JournalRecord[]>;
};

const recordSchema = z.object({
  opHash: z.string(),
  chain: chainSchema,
  account: z.string(),
  write: z.object({
    procedure: z.enum([
      'history.send.create',
      'history.swap.create',
      'history.bridge.create',
      'history.strategy.create',
      'history.strategy.update',
    ]),
    // The backend checks the input itself when the write is made.
    input: z.record(z.string(), z.unknown()),
  }),
  writtenAt: z.number(),
  misses: z.number().int().nonnegative(),
});

const KEY_PREFIX = 'operationJournal:';
const keyOf = (account: string) => `${KEY_PREFIX}${account.toLowerCase()}`;

/**
 * Whether a plain-storage key holds journal records (a key holds some, or is removed): what
 * clears the device's storage must keep these, or operations already sent could be sent again.
 */
export function isOperationJournalKey(key: string): boolean {
  return key.startsWith(KEY_PREFIX);
}
/** Hashes and addresses, whatever their case. */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Records it cannot make sense of are left out: nothing could replay them. */
function parseRecords(key: string, text: string | null): JournalRecord[] {
  if (!text) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  const list = Array.isArray(stored) ? stored : [];
  const records = list.flatMap((item) => {
    const parsed = recordSchema.safeParse(item);
    return parsed.success ? [parsed.data as JournalRecord] : [];
  });
  if (records.length !== list.length || !Array.isArray(stored)) {
    logger.error(`Left out unreadable records of "${key}".`);
  }
  return records;
}

/**
 * The journal over a plain key-value store (the device's, by default), one key per account.
 * Changes of one account run one after another, so no change reads what another is writing.
 */
export function createOperationJournal(
  store: () => KeyValueStore = () => storagePort.get(),
): OperationJournal {
  const queues = new Map<string, Promise<unknown>>();

  const read = async (key: string) => parseRecords(key, await store().getItem(key));

  function change(account: string, edit: (records: JournalRecord[]) => JournalRecord[]) {
    const key = keyOf(account);
    const run = (queues.get(key) ?? Promise.resolve())
      .catch(() => undefined)
      .then(async () => {
        const next = edit(await read(key));
        if (next.length > 0) await store().setItem(key, JSON.stringify(next));
        else await store().removeItem(key);
      });
    queues.set(key, run);
    void run.then(
      () => queues.get(key) === run && queues.delete(key),
      () => queues.get(key) === run && queues.delete(key),
    );
    return run;
  }

  return {
    keep: (record) =>
      change(record.account, (records) => [
        ...records.filter((held) => !same(held.opHash, record.opHash)),
        record,
      ]),
    remove: (account, opHash) =>
      change(account, (records) => records.filter((held) => !same(held.opHash, opHash))),
    records: async (account) => {
      await queues.get(keyOf(account))?.catch(() => undefined);
      return read(keyOf(account));
    },
  };
}

/** The app's journal, on the device's plain storage. */
export const deviceOperationJournal = createOperationJournal();

/** Makes a journaled write, as the task would have made it. */
export async function writeJournaled(
  backendClient: BackendClient,
  write: JournaledWrite,
): Promise<void> {
  const { history } = backendClient;
  switch (write.procedure) {
    case 'history.send.create':
      await history.send.create.mutate(write.input);
      return;
    case 'history.swap.create':
      await history.swap.create.mutate(write.input);
      return;
    case 'history.bridge.create':
      await history.bridge.create.mutate(write.input);
      return;
    case 'history.strategy.create':
      await history.strategy.create.mutate(write.input);
      return;
    case 'history.strategy.update':
      await history.strategy.update.mutate(write.input);
      return;
  }
}

/** Starts at which an unknown operation is looked for before its record goes. */
export const UNKNOWN_OPERATION_STARTS = 3;
/** Before this age a record is kept, known or not: its operation may still be on its way. */
export const UNKNOWN_OPERATION_MIN_AGE_MS = 60 * 60 * 1000;

/**
 * Whether the operation is on chain (true), unknown to a bundler that answers (false), or
 * whether the bundler cannot be asked (undefined). The wait is the bundler's bounded one, so an
 * operation still in the mempool right after a restart is found.
 */
async function isOnChain(wallet: Wallet, opHash: string): Promise<boolean | undefined> {
  try {
    await wallet.signer.waitForUserOperationReceipt(opHash as Hex);
    return true;
  } catch {
    try {
      return (await wallet.signer.getUserOperationReceipt(opHash as Hex)) !== null;
    } catch {
      return undefined;
    }
  }
}

const HASH_FIELDS = ['opHash', 'fromOpHash', 'convertOpHash'];

/** Whether an entry names the operation, on any of its legs. */
const namesOperation = (entry: TransactionHistoryEntry, opHash: string) =>
  HASH_FIELDS.some((field) => {
    const held = (entry as Record<string, unknown>)[field];
    return typeof held === 'string' && same(held, opHash);
  });

export type ReplayParams = {
  journal: OperationJournal;
  /** The logged-in account's wallets: only their records are replayed. */
  wallets: readonly Wallet[];
  /** The account's history as the backend holds it now. */
  history: readonly TransactionHistoryEntry[];
  backendClient: BackendClient;
  captureException: (error: unknown) => void;
  now?: () => number;
};

/**
 * At a start, makes the history write of every operation the journal holds for the account's
 * wallets and drops its record, so the resumer finds the entry and settles it by its hash.
 * Answers how many writes it made: the history read before them is then out of date.
 *
 * A record whose operation the history names already goes without a write, which could put an
 * older state over a settled one. Only an operation on chain is written: one the bundler never
 * took would stay "PENDING" for good. An unknown one is kept for later starts and goes once it
 * stayed unknown on `UNKNOWN_OPERATION_STARTS` starts and is older than
 * `UNKNOWN_OPERATION_MIN_AGE_MS`; when the bundler cannot tell, or a write fails, the record
 * stays as it was. Never fails.
 */
export async function replayOperationJournal({
  journal,
  wallets,
  history,
  backendClient,
  captureException,
  now = Date.now,
}: ReplayParams): Promise<number> {
  const accounts = wallets
    .map((wallet) => wallet.address)
    .filter((address, index, all) => all.findIndex((one) => same(one, address)) === index);
  let writes = 0;

  const replay = async (record: JournalRecord, wallet: Wallet) => {
    if (history.some((entry) => namesOperation(entry, record.opHash))) {
      await journal.remove(record.account, record.opHash);
      return;
    }
    const onChain = await isOnChain(wallet, record.opHash);
    if (onChain === undefined) return;
    if (onChain) {
      await retry(() => writeJournaled(backendClient, record.write));
      writes += 1;
      await journal.remove(record.account, record.opHash);
      return;
    }
    const misses = record.misses + 1;
    const old = now() - record.writtenAt >= UNKNOWN_OPERATION_MIN_AGE_MS;
    if (misses >= UNKNOWN_OPERATION_STARTS && old) {
      await journal.remove(record.account, record.opHash);
    } else {
      await journal.keep({ ...record, misses });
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
            (one) => one.chain === record.chain && same(one.address, record.account),
          );
          if (!wallet) return;
          await replay(record, wallet).catch(captureException);
        }),
      );
    }),
  );
  return writes;
}
