// Test support only: a sandbox backend with the history procedures, wallets on the signer
// double, and a recorder of a task's data.
import { vi } from 'vitest';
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
import { entryPoint07Abi } from 'viem/account-abstraction';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import type { Chain } from '@/chain/chains';
import { SmartAccountSignerDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import type { Wallet } from '@/chain/walletRegistry';
import { createBackendClient, type BackendClient } from '@/core/backend/backendClient';
import { createHistoryModule, type OutcomeSource } from '../../sandbox/backend/handlers/history';
import type { SandboxModule } from '../../sandbox/backend/handlers';
import { createPushNotificationsModule } from '../../sandbox/backend/handlers/pushNotifications';
import { startBackend, type BackendServer } from '../../sandbox/backend/server';
import { issueSessionToken, type SessionUser } from '../../sandbox/backend/session';
import type { DataChange, UpdateData } from './AsyncTaskController';
import type { TransactionHistoryEntry } from './transactionHistory';
import type { TransactionTaskData } from './transactionTaskData';
import type { UserOperationOutcome } from './userOperationReceipt';

export const TEST_USER: SessionUser = { id: 7, email: 'ana@example.com' };

export type HistoryBackend = {
  server: BackendServer;
  /** What the backend's indexer knows, by operation hash. */
  outcomes: Map<string, UserOperationOutcome>;
  client(user?: SessionUser): BackendClient;
  entries(user?: SessionUser): Promise<TransactionHistoryEntry[]>;
  /** Entries as the backend holds them from an earlier run. */
  seedEntries(entries: Record<string, unknown>[], user?: SessionUser): void;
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
  const client = (user = TEST_USER) =>
    createBackendClient({
      baseUrl: server.url,
      sessionToken: issueSessionToken(user),
      device: { osName: 'Android', osVersion: '15', manufacturer: null, modelName: null },
    });
  return {
    server,
    outcomes,
    client,
    entries: (user) => client(user).history.list.query(),
    seedEntries: (entries, user = TEST_USER) => {
      history.seed?.('history.entries', { userId: user.id, entries });
    },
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

/** An inclusion receipt whose logs hold the EntryPoint's event for `opHash`. */
export function inclusionReceiptFor(
  opHash: Hex,
  transactionHash: Hex,
  success: boolean,
): TransactionReceipt {
  const log = {
    address: zeroAddress,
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
