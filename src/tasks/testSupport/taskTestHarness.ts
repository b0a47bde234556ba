// Test support only: a sandbox backend with the history procedures, wallets on the signer
// double, the collaborators a task is started with, and a recorder of a task's data.
import { QueryClient } from '@tanstack/react-query';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import {
  encodeAbiParameters,
  encodeEventTopics,
  keccak256,
  toHex,
  zeroAddress,
  type Address,
  type Hex,
  type PublicClient,
  type TransactionReceipt,
} from 'viem';
import { entryPoint07Abi, type UserOperationReceipt } from 'viem/account-abstraction';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import type { Chain } from '@/chain/chains';
import { ENTRY_POINT } from '@/chain/smartAccountSettings';
import { NumberFormatter } from '@/amounts/numberFormatter';
import type { UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import { SmartAccountSignerDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import type { Wallet } from '@/chain/walletRegistry';
import {
  createBackendClient,
  type BackendClient,
  type BackendClientSettings,
} from '@/core/backend/backendClient';
import { createAnalyticsDouble } from '@/platform/analytics/analytics.double';
import { createKeyValueStoreDouble } from '@/platform/storage/storage.double';
import { createHistoryModule, type OutcomeSource } from '../../../sandbox/backend/handlers/history';
import type { SandboxModule } from '../../../sandbox/backend/handlers';
import { createPushNotificationsModule } from '../../../sandbox/backend/handlers/pushNotifications';
import { startBackend, type BackendServer } from '../../../sandbox/backend/server';
import { issueSessionToken, type SessionUser } from '../../../sandbox/backend/session';
import type { DataChange, UpdateData } from '../engine/asyncTaskController';
import { createOperationJournal, type OperationJournal } from '../engine/operationJournal';
import type {
  HistoryEntryOf,
  TransactionHistoryEntry,
  TransactionHistoryEntryType,
} from '@/core/backend/transactionHistory';
import { OPERATION_STILL_OPEN_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';
import type { UserOperationOutcome } from '../engine/userOperationReceipt';

/** What a run ends with while its operation may still land. */
export const STILL_OPEN: TransactionTaskData = {
  statusText: { status: 'unknown', text: OPERATION_STILL_OPEN_TEXT },
};

export const TEST_USER: SessionUser = { id: 7, email: 'ana@example.com' };

export type HistoryBackend = {
  server: BackendServer;
  /** What the backend's indexer knows, by operation hash. */
  outcomes: Map<string, UserOperationOutcome>;
  /** `fetch`, when given, carries the client's requests (to change what comes back, say). */
  client(
    user?: SessionUser,
    settings?: Pick<BackendClientSettings, 'fetch' | 'timeLimitMs'>,
  ): BackendClient;
  entries(user?: SessionUser): Promise<TransactionHistoryEntry[]>;
  /** Entries as the backend holds them from an earlier run. */
  seedEntries(entries: Record<string, unknown>[], user?: SessionUser): void;
  /** One such entry, into an empty history, as the list then answers it. */
  seedEntry<T extends TransactionHistoryEntryType>(
    entryType: T,
    fields: Record<string, unknown>,
  ): Promise<HistoryEntryOf<T>>;
  /** The inputs of the calls to one procedure, in order. */
  callsTo(path: string): unknown[];
  reset(): void;
  stop(): Promise<void>;
};

/** `moreModules` serve the other groups a task calls; some read the history module itself. */
export async function startHistoryBackend(
  outcomeSource?: OutcomeSource,
  moreModules: (history: SandboxModule) => SandboxModule[] = () => [],
): Promise<HistoryBackend> {
  const outcomes = new Map<string, UserOperationOutcome>();
  const history = createHistoryModule(
    outcomeSource ?? (async (_chain, opHash) => outcomes.get(opHash) ?? null),
  );
  const server = await startBackend(
    [history, createPushNotificationsModule(), ...moreModules(history)],
    { port: 0 },
  );
  const client = (
    user = TEST_USER,
    settings: Pick<BackendClientSettings, 'fetch' | 'timeLimitMs'> = {},
  ) =>
    createBackendClient({
      baseUrl: server.url,
      sessionToken: issueSessionToken(user),
      device: { osName: 'Android', osVersion: '15', manufacturer: null, modelName: null },
      ...settings,
    });
  const seedEntries = (entries: Record<string, unknown>[], user = TEST_USER) => {
    history.seed?.('history.entries', { userId: user.id, entries });
  };
  return {
    server,
    outcomes,
    client,
    entries: (user) => client(user).history.list.query(),
    seedEntries,
    seedEntry: async <T extends TransactionHistoryEntryType>(
      entryType: T,
      fields: Record<string, unknown>,
    ) => {
      seedEntries([{ entryType, ...fields }]);
      const [entry] = await client().history.list.query();
      if (entry?.entryType !== entryType) throw new Error(`no ${entryType} entry`);
      return entry as HistoryEntryOf<T>;
    },
    callsTo: (path) =>
      server.control.calls.filter((call) => call.path === path).map((call) => call.input),
    reset: () => {
      server.control.reset();
      history.reset?.();
      outcomes.clear();
    },
    stop: () => server.stop(),
  };
}

export type WalletDouble = Wallet & { signer: SmartAccountSignerDouble };

export function makeWalletDouble(chain: Chain = 'polygon'): WalletDouble {
  const owner = privateKeyToAccount(generatePrivateKey());
  const address = keccak256(toHex(owner.address)).slice(0, 42) as Address;
  // The tasks never read through the signer's provider.
  const signer = new SmartAccountSignerDouble(address, {} as PublicClient, owner);
  return { address, signer, chain };
}

/**
 * The backend knows every operation the wallet sends, with these results in turn; the last one
 * stands for every later operation.
 */
export function backendKnowsOutcomes(
  backend: HistoryBackend,
  wallet: WalletDouble,
  ...results: [boolean, ...boolean[]]
): void {
  const learn = (response: UserOperationResponse) => {
    const success = results.length > 1 ? results.shift()! : results[0];
    backend.outcomes.set(response.hash, { transactionHash: keccak256(response.hash), success });
    return response;
  };
  mapSends(wallet.signer, learn);
}

/**
 * From now on every operation the signer sends is sent, but its wait for inclusion fails, as in
 * a first run that timed out. Answers the undoing.
 */
export function failInclusionWaits(signer: SmartAccountSignerDouble): () => void {
  return mapSends(signer, (response) => ({
    hash: response.hash,
    wait: () => Promise.reject(new Error('Timed out')),
  }));
}

/** Passes what each send of the signer answers through `change`; answers the undoing. */
function mapSends(
  signer: SmartAccountSignerDouble,
  change: (response: UserOperationResponse) => UserOperationResponse,
): () => void {
  const sendOne = signer.sendTransaction.bind(signer);
  const one = vi
    .spyOn(signer, 'sendTransaction')
    .mockImplementation(async (call, beforePost) => change(await sendOne(call, beforePost)));
  const sendBatch = signer.sendTransactions.bind(signer);
  const batch = vi
    .spyOn(signer, 'sendTransactions')
    .mockImplementation(async (calls, beforePost) => change(await sendBatch(calls, beforePost)));
  return () => {
    one.mockRestore();
    batch.mockRestore();
  };
}

/** The bundler knows the operation as a success, carried by `transactionHash`. */
export function bundlerKnowsSuccess(
  signer: SmartAccountSignerDouble,
  opHash: Hex,
  transactionHash: Hex,
): void {
  signer.receipts.set(opHash, {
    success: true,
    receipt: { transactionHash },
  } as unknown as UserOperationReceipt);
}

/** The batches of calls the wallet sent, in order. */
export function sentBatches(wallet: WalletDouble): unknown[] {
  return wallet.signer.calls
    .filter((call) => call.method === 'sendTransactions')
    .map((call) => call.args[0]);
}

/** A journal on a store of its own, as one device's storage. */
export function journalDouble(store = createKeyValueStoreDouble()): OperationJournal {
  return createOperationJournal(() => store);
}

/**
 * What a task test starts a task with besides the task's own parameters, and spies on the
 * cache's two kinds of refresh.
 */
export function taskCollaborators(backend: HistoryBackend) {
  const queryCache = new QueryClient();
  return {
    collaborators: {
      backendClient: backend.client(),
      queryCache,
      analytics: createAnalyticsDouble(),
      numberFormatter: new NumberFormatter('en-US'),
      operationJournal: journalDouble(),
      captureException: vi.fn(),
      onSuccess: vi.fn(),
    },
    refreshes: {
      reset: vi.spyOn(queryCache, 'resetQueries'),
      refetch: vi.spyOn(queryCache, 'refetchQueries'),
    },
  };
}

type TaskCollaborators = ReturnType<typeof taskCollaborators>['collaborators'];

/**
 * A task's parameters built over fresh collaborators, with the spies on the cache's refreshes
 * and the analytics double those collaborators hold.
 */
export function taskParams<P>(
  backend: HistoryBackend,
  build: (collaborators: TaskCollaborators) => P,
) {
  const { collaborators, refreshes } = taskCollaborators(backend);
  return { params: build(collaborators), refreshes, analytics: collaborators.analytics };
}

export type TaskTestEnv = { backend: HistoryBackend; wallet: WalletDouble };

/**
 * For one test file: a backend started once, with `moreModules` beside the history, emptied
 * before each test, and a fresh Polygon wallet for each test. Read its fields inside tests.
 */
export function setUpTaskTestEnv(
  moreModules?: (history: SandboxModule) => SandboxModule[],
): TaskTestEnv {
  const env = {} as TaskTestEnv;
  beforeAll(async () => {
    env.backend = await startHistoryBackend(undefined, moreModules);
  });
  afterAll(() => env.backend.stop());
  beforeEach(() => {
    env.backend.reset();
    env.wallet = makeWalletDouble('polygon');
  });
  return env;
}

type RefreshSpy = {
  mock: { calls: ReadonlyArray<readonly [filters?: { queryKey?: unknown }, ...rest: unknown[]]> };
};

/** The query keys a refresh spy was called with, in order. */
export const refreshedKeys = (refresh: RefreshSpy) =>
  refresh.mock.calls.map(([filters]) => filters?.queryKey);

/** What a send, a swap or a bridge refreshes once it settles, as `refreshedKeys` lists it. */
export const PORTFOLIO_AND_HISTORY_KEYS = [
  [['portfolio', 'balances']],
  [['portfolio', 'totals']],
  [['history', 'list']],
];

/** The rows of a task's data as "<title>: <status>". */
export const rowTitles = (data: { steps?: { title: string; status: string }[] } | undefined) =>
  data?.steps?.map((step) => `${step.title}: ${step.status}`);

/** An `updateData` that keeps the data and every value it took, as the registry would. */
export function recordTaskData() {
  const recorder = {
    data: undefined as TransactionTaskData | undefined,
    snapshots: [] as TransactionTaskData[],
    updateData: ((change: DataChange<TransactionTaskData>) => {
      recorder.data = typeof change === 'function' ? change(recorder.data) : change;
      recorder.snapshots.push(recorder.data);
    }) as UpdateData<TransactionTaskData>,
  };
  return recorder;
}

type TaskStart<P> = (params: P, updateData: UpdateData<TransactionTaskData>) => Promise<unknown>;

/** Runs a task to its end with a recorder of its data; answers the recorder. */
export async function runTask<P>(start: TaskStart<P>, params: P) {
  const task = recordTaskData();
  await start(params, task.updateData);
  return task;
}

/** `runTask` for a task that waits on timers: fake time moves on until it ends. */
export async function runTaskWithFakeTimers<P>(start: TaskStart<P>, params: P) {
  const task = recordTaskData();
  await settleWithFakeTimers(() => start(params, task.updateData));
  return task;
}

/**
 * Runs `start` under fake timers, moving fake time on until its promise settles while real
 * network answers arrive in between; real timers are back when it answers.
 */
export async function settleWithFakeTimers<T>(start: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    const promise = start();
    let settled = false;
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    while (!settled) {
      await vi.advanceTimersByTimeAsync(250);
      await new Promise((resolve) => setImmediate(resolve));
    }
    return await promise;
  } finally {
    vi.useRealTimers();
  }
}

/** An inclusion receipt whose logs hold the EntryPoint's event for `opHash` (or `emitter`'s). */
export function inclusionReceiptFor(
  opHash: Hex,
  transactionHash: Hex,
  success: boolean,
  emitter: Address = ENTRY_POINT.address,
): TransactionReceipt {
  const log = {
    address: emitter,
    topics: encodeEventTopics({
      abi: entryPoint07Abi,
      eventName: 'UserOperationEvent',
      args: { userOpHash: opHash, sender: zeroAddress, paymaster: zeroAddress },
    }),
    data: encodeAbiParameters(
      [{ type: 'uint256' }, { type: 'bool' }, { type: 'uint256' }, { type: 'uint256' }],
      [0n, success, 1n, 1n],
    ),
  };
  // Only the fields the look-up reads.
  return { transactionHash, logs: [log] } as unknown as TransactionReceipt;
}
