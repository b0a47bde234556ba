import { z } from 'zod';
import {
  transactionHistoryEntrySchema,
  userOperationOutcomeSchema,
} from '@contract/groups/history';
import type { ProcedureOutput } from '@contract/router';
import { TRPCError } from '@contract/trpc';
import { CHAIN_ID_TO_CHAIN, type Chain } from '@contract/chains';
import { getTokenKey } from '../../tokenRefs';
import type { TokenRef } from '@contract/tokens';
import { LOOPBACK, sandboxChainPorts } from '../../chain/settings';
import type { CallInfo, SandboxModule } from '../handlers';
import { requireUser } from '../session';
import { pastHistoryEntries } from './historyPast';
import { smartAccountOf } from './user';

type Entry = z.infer<typeof transactionHistoryEntrySchema>;
type EntryType = Entry['entryType'];
type Outcome = NonNullable<ProcedureOutput<'history.hash'>>;

/** Looks up what became of a user operation, as the backend's indexer would. */
export type OutcomeSource = (chain: Chain, opHash: string) => Promise<Outcome | null>;

const BUNDLER_TIMEOUT_MS = 2_000;

const sandboxBundlerUrl = (chain: Chain) =>
  `http://${LOOPBACK}:${sandboxChainPorts(chain).bundler}`;

/** Asks a chain's bundler, as the backend's indexer would; a bundler that is down knows nothing. */
export function bundlerOutcomeSource(
  bundlerUrl: (chain: Chain) => string = sandboxBundlerUrl,
): OutcomeSource {
  return async (chain, opHash) => {
    try {
      const response = await fetch(bundlerUrl(chain), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          jsonrpc: '2.0',
          id: 1,
          method: 'eth_getUserOperationReceipt',
          params: [opHash],
        }),
        signal: AbortSignal.timeout(BUNDLER_TIMEOUT_MS),
      });
      const { result } = (await response.json()) as {
        result?: { success?: boolean; receipt?: { transactionHash?: string } } | null;
      };
      const parsed = userOperationOutcomeSchema.safeParse({
        transactionHash: result?.receipt?.transactionHash,
        success: result?.success,
      });
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  };
}

const seededOutcomeSchema = userOperationOutcomeSchema.extend({
  chain: z.string(),
  opHash: z.string(),
});

const seededEntriesSchema = z.object({
  userId: z.number().int(),
  entries: z.array(z.record(z.string(), z.unknown())),
});

function notFound(): TRPCError {
  return new TRPCError({ code: 'NOT_FOUND', message: 'No such history entry.' });
}

/** The tokens an entry moved, for the `tokenKeys` filter of the list. */
function tokensOf(entry: Entry): TokenRef[] {
  const on = (chainId: number, address: string | null | undefined): TokenRef[] => {
    const chain = CHAIN_ID_TO_CHAIN[chainId];
    return chain && address ? [{ chain, address }] : [];
  };
  switch (entry.entryType) {
    case 'send':
    case 'receive':
      return on(entry.chainId, entry.tokenAddress);
    case 'swap':
      return [
        ...on(entry.chainId, entry.fromTokenAddress),
        ...on(entry.chainId, entry.toTokenAddress),
      ];
    case 'bridge':
      return [
        ...on(entry.fromChainId, entry.fromTokenAddress),
        ...on(entry.toChainId, entry.toTokenAddress),
      ];
    case 'strategy':
      return [
        ...on(entry.chainId, entry.selectedTokenAddress),
        ...on(entry.chainId, entry.poolTokenAddress),
      ];
    case 'walletconnect':
      return [];
  }
}

function matchesTokenKeys(entry: Entry, tokenKeys: readonly string[]): boolean {
  const wanted = new Set(tokenKeys.map((key) => key.toLowerCase()));
  return tokensOf(entry).some((token) => wanted.has(getTokenKey(token).toLowerCase()));
}

/** What names an entry for good, first to last; a claim overwrites a queued entry's `txHash`. */
const RECORD_KEYS = ['initialOpHash', 'opHash', 'fromOpHash', 'txHash'] as const;

/**
 * Whether a create names an entry that exists already: same type, operation and chain, and the same
 * first key of `RECORD_KEYS` that the create holds. A repeated create (its first answer lost, a
 * journal replayed, a resumed run's outcome) then makes no second entry and changes nothing.
 */
function isSameRecord(entry: Entry, input: Record<string, unknown>): boolean {
  if (entry.entryType !== input.entryType) return false;
  const fields = entry as Record<string, unknown>;
  const scope = ['operation', 'chainId', 'fromChainId'];
  if (scope.some((name) => name in input && fields[name] !== input[name])) return false;
  const key = RECORD_KEYS.find((name) => typeof input[name] === 'string');
  if (!key) return false;
  const held = fields[key];
  return typeof held === 'string' && held.toLowerCase() === (input[key] as string).toLowerCase();
}

export type HistoryModuleOptions = {
  /** Entries a user already had, added when the user first reaches the history. */
  pastEntries?: (call: CallInfo) => Record<string, unknown>[];
};

/**
 * The transaction history, in memory per user: each user reads and changes only their own
 * entries. A create answers the new id; an update merges its fields over the entry.
 */
export function createHistoryModule(
  outcomeSource: OutcomeSource = bundlerOutcomeSource(),
  { pastEntries }: HistoryModuleOptions = {},
): SandboxModule {
  const entriesByUser = new Map<number, Entry[]>();
  const seededOutcomes = new Map<string, Outcome>();
  let nextId = 1;

  const outcomeKey = (chain: string, opHash: string) => `${chain}:${opHash.toLowerCase()}`;

  function entriesOf(userId: number): Entry[] {
    let entries = entriesByUser.get(userId);
    if (!entries) {
      entries = [];
      entriesByUser.set(userId, entries);
    }
    return entries;
  }

  function entriesFor(call: CallInfo): Entry[] {
    const userId = requireUser(call).id;
    if (pastEntries && !entriesByUser.has(userId)) {
      entriesByUser.set(userId, []);
      for (const fields of pastEntries(call)) add(userId, fields);
    }
    return entriesOf(userId);
  }

  function add(userId: number, fields: Record<string, unknown>): Entry {
    // Checked here too, so a seed cannot put an entry in that the list could not answer.
    const createdAt =
      fields.createdAt === undefined ? new Date() : new Date(fields.createdAt as string);
    const entry = transactionHistoryEntrySchema.parse({ ...fields, createdAt, id: nextId++ });
    entriesOf(userId).push(entry);
    return entry;
  }

  function create(entryType: EntryType) {
    return (input: object, call: CallInfo) => {
      const same = entriesFor(call).find((entry) => isSameRecord(entry, { ...input, entryType }));
      if (same) return { id: same.id };
      const { id } = add(requireUser(call).id, { ...input, entryType });
      return { id };
    };
  }

  function update(entryType: EntryType) {
    return ({ id, data }: { id: number; data: object }, call: CallInfo) => {
      const entries = entriesFor(call);
      const index = entries.findIndex((entry) => entry.id === id && entry.entryType === entryType);
      const current = entries[index];
      if (!current) throw notFound();
      entries[index] = transactionHistoryEntrySchema.parse({ ...current, ...data });
    };
  }

  function listOf<E extends Entry>(call: CallInfo, keep: (entry: Entry) => entry is E): E[] {
    // Newest first, as history screens show it.
    return entriesFor(call)
      .filter(keep)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  return {
    handlers: {
      'history.list': (input, call) =>
        listOf(
          call,
          (entry): entry is Entry => !input?.tokenKeys || matchesTokenKeys(entry, input.tokenKeys),
        ),
      'history.hash': async ({ opHash, chain }, call) => {
        requireUser(call);
        return (
          seededOutcomes.get(outcomeKey(chain, opHash)) ?? (await outcomeSource(chain, opHash))
        );
      },
      'history.send.create': create('send'),
      'history.send.update': update('send'),
      'history.swap.create': create('swap'),
      'history.swap.update': update('swap'),
      'history.bridge.create': create('bridge'),
      'history.bridge.update': update('bridge'),
      'history.strategy.create': create('strategy'),
      'history.strategy.update': update('strategy'),
      'history.strategy.getByStrategy': ({ strategyId }, call) =>
        listOf(
          call,
          (entry): entry is Extract<Entry, { entryType: 'strategy' }> =>
            entry.entryType === 'strategy' && entry.strategyId === strategyId,
        ),
      'history.wallet-connect.list': (_input, call) =>
        listOf(
          call,
          (entry): entry is Extract<Entry, { entryType: 'walletconnect' }> =>
            entry.entryType === 'walletconnect',
        ),
      'history.wallet-connect.create': create('walletconnect'),
      'history.wallet-connect.update': update('walletconnect'),
    },
    reset: () => {
      entriesByUser.clear();
      seededOutcomes.clear();
      nextId = 1;
    },
    // "history.entries": {userId, entries} adds entries (the backend's own "receive" ones, or a
    // leftover "PENDING" one); "history.hash": {chain, opHash, transactionHash, success}.
    seed: (key, value) => {
      if (key === 'history.entries') {
        const { userId, entries } = seededEntriesSchema.parse(value);
        for (const entry of entries) add(userId, entry);
        return true;
      }
      if (key === 'history.hash') {
        const { chain, opHash, ...outcome } = seededOutcomeSchema.parse(value);
        seededOutcomes.set(outcomeKey(chain, opHash), outcome);
        return true;
      }
      return false;
    },
  };
}

/** The sandbox's own history: every user starts with a settled past of each kind of entry. */
export const historyModule = createHistoryModule(bundlerOutcomeSource(), {
  pastEntries: (call) => pastHistoryEntries(new Date(), smartAccountOf(call)),
});
