import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createPublicClient,
  http,
  isAddressEqual,
  parseEther,
  parseEventLogs,
  type Address,
  type PublicClient,
} from 'viem';
import { entryPoint07Abi } from 'viem/account-abstraction';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { CHAIN_ID_TO_CHAIN, type Chain } from '@/chain/chains';
import { getProviderChain } from '@/chain/providerChains';
import type {
  BeforePost,
  TransactionCall,
  UserOperationResponse,
} from '@/chain/smartAccount/SmartAccountSigner';
import { ENTRY_POINT } from '@/chain/smartAccountSettings';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';
import { createBridgeModule } from '../../../sandbox/backend/handlers/bridge';
import { createConvertModule } from '../../../sandbox/backend/handlers/convert';
import { depositModule } from '../../../sandbox/backend/handlers/deposit';
import { createExchangeModule } from '../../../sandbox/backend/handlers/exchange';
import { bundlerOutcomeSource } from '../../../sandbox/backend/handlers/history';
import { createStrategiesModule } from '../../../sandbox/backend/handlers/strategies';
import { createWithdrawModule } from '../../../sandbox/backend/handlers/withdraw';
import { startTestChainStack, type ChainStack } from '../../../sandbox/chain/stack';
import { connectTestChain } from '../../../sandbox/contracts/chainClients';
import { WITHDRAWAL_DELAY_SECONDS } from '../../../sandbox/contracts/settings';
import { SANDBOX_STRATEGIES } from '../../../sandbox/contracts/strategies';
import { createAmountsReceivedAdapter } from '../swap/amountsReceivedShared';
import { bridgeTokens } from '../bridge/bridgeTokens';
import { seededWallet } from '../testSupport/chainTestWallet';
import { fulfillWithdraw } from '../claim/claimWithdrawal';
import { deposit, depositResumeData } from '../deposit/deposit';
import {
  replayOperationJournal,
  type JournalRecord,
  type OperationJournal,
} from '../engine/operationJournal';
import { canResumeHistoryEntry } from './resumePredicates';
import { sendTokens } from '../send/sendTokens';
import { swapTokens } from '../swap/swapTokens';
import {
  journalDouble,
  recordTaskData,
  startHistoryBackend,
  taskCollaborators,
} from '../testSupport/taskTestHarness';
import type { HistoryBackend } from '../testSupport/taskTestHarness';
import type { HistoryEntryOf, TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { withdraw } from '../withdraw/withdraw';

/*
 * The app killed at every step of every money task: the task is abandoned at a step boundary
 * (its next outside call never answers, as in a process that is gone), then a fresh start
 * replays the device's operation journal and takes the backend's history up as the resumer
 * does. Whatever the moment, each press puts at most its one operation on chain, and the history
 * ends in the state that operation's outcome calls for.
 */

vi.mock('../withdraw/withdrawStepIcons', () => ({ getWithdrawStepIcon: () => null }));
// The bridge's 10-second pauses and the waits between retries, shortened; the chain answers in
// real time, so no fake timers.
vi.mock('@/core/time/sleep', () => ({
  sleep: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
}));

const CHAINS = ['polygon', 'arbitrum'] as const satisfies readonly Chain[];
const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;

const BOUNDARIES = [
  'before the send',
  'journaled, before the post',
  'after the send, before the history create',
  'after the create, before the wait',
  'after the create, resumed while in the mempool',
  'during the wait',
  'after the wait, before the outcome update',
] as const;
type Boundary = (typeof BOUNDARIES)[number];

let stack: ChainStack | undefined;
let backend: HistoryBackend;
let wallet: Wallet;

const rpcUrl = (chain: Chain) => stack!.chains[chain]!.rpcUrl;
const polygonNode = () => connectTestChain(rpcUrl('polygon'), 'polygon');
const reader = (chain: Chain): PublicClient =>
  createPublicClient({ chain: getProviderChain(chain), transport: http(rpcUrl(chain)) });
const amountsReceived = createAmountsReceivedAdapter(reader);

beforeAll(async () => {
  stack = await startTestChainStack({ chains: CHAINS, label: 'kill-and-resume' });
  backend = await startHistoryBackend(
    bundlerOutcomeSource((chain) => stack!.chains[chain]!.bundlerUrl),
    (history) => [
      createExchangeModule(rpcUrl),
      createBridgeModule(rpcUrl),
      createConvertModule(rpcUrl),
      depositModule,
      createWithdrawModule({ nodes: rpcUrl, history }),
      createStrategiesModule({ nodes: rpcUrl, accountOf: () => wallet.address }),
    ],
  );
  wallet = await seededWallet(stack.chains.polygon!, reader('polygon'));
});

// A cell that failed while blocks were held back must not hold up the next.
afterEach(async () => {
  await polygonNode().anvil.setAutomine(true);
});

afterAll(async () => {
  await backend?.stop();
  await stack?.stop();
});

/**
 * The node suggests a tip from its recent blocks, and the bundler's operations pay what it
 * suggests: over this many operations the two drive each other up until the paymaster's deposit
 * runs dry. Empty blocks between presses bring the tip back down.
 */
async function calmTips() {
  await connectTestChain(rpcUrl('polygon'), 'polygon').anvil.mine({ blocks: 30 });
}

const never = () => new Promise<never>(() => undefined);

/** The fields that name the abandoned leg's operation in its record, and its outcome. */
type LegFields = { record: readonly string[]; outcome: readonly string[] };
const OWN_LEG: LegFields = { record: ['opHash', 'fromOpHash'], outcome: ['txHash', 'fromTxHash'] };
const CONVERSION_LEG: LegFields = { record: ['convertOpHash'], outcome: ['convertTxHash'] };

/** Where one run is abandoned; every real send it made is kept, to wait them out afterwards. */
class Abandonment {
  readonly sent: UserOperationResponse[] = [];
  /** Resolves once the run reached its boundary and went quiet for good. */
  readonly reached: Promise<void>;
  private reach!: () => void;
  private sends = 0;

  constructor(
    /** The press's own signer: a run abandoned before its post holds that signer's lane. */
    private readonly pressing: Wallet,
    readonly boundary: Boundary,
    /** Sends before the leg that is abandoned (a deposit's conversion goes first). */
    private readonly earlierSends: number,
    private readonly leg: LegFields = OWN_LEG,
  ) {
    this.reached = new Promise((resolve) => {
      this.reach = resolve;
    });
  }

  private stop(): Promise<never> {
    this.reach();
    return never();
  }

  /** The signer's sends, cut at the send or its wait. */
  wallet(): Wallet {
    const { signer } = this.pressing;
    const send = async (
      post: (beforePost?: BeforePost) => Promise<UserOperationResponse>,
      beforePost?: BeforePost,
    ) => {
      const ours = this.sends++ >= this.earlierSends;
      if (ours && this.boundary === 'before the send') return this.stop();
      if (ours && this.boundary === 'journaled, before the post') {
        // The signer waits on the journal before it posts: gone once the record is kept.
        return post(async (hash, nonce) => {
          await beforePost?.(hash, nonce);
          await this.stop();
        });
      }
      // Blocks are no longer made: the operation waits in the mempool until the test mines.
      if (ours && this.boundary === 'after the create, resumed while in the mempool') {
        await polygonNode().anvil.setAutomine(false);
      }
      const response = await post(beforePost);
      this.sent.push(response);
      if (
        ours &&
        (this.boundary === 'after the create, before the wait' ||
          this.boundary === 'after the create, resumed while in the mempool')
      ) {
        return { hash: response.hash, wait: () => this.stop() };
      }
      if (ours && this.boundary === 'during the wait') {
        return { hash: response.hash, wait: () => response.wait().then(() => this.stop()) };
      }
      return response;
    };
    const cut: typeof signer = Object.create(signer, {
      sendTransaction: {
        value: (call: TransactionCall, beforePost?: BeforePost) =>
          send((before) => signer.sendTransaction(call, before), beforePost),
      },
      sendTransactions: {
        value: (calls: readonly TransactionCall[], beforePost?: BeforePost) =>
          send((before) => signer.sendTransactions(calls, before), beforePost),
      },
    });
    return { ...this.pressing, signer: cut };
  }

  /** The backend client, cut at the record of the abandoned leg or at its outcome. */
  client(client: BackendClient): BackendClient {
    const cutsAt = (path: string, input: unknown) =>
      (this.boundary === 'after the send, before the history create' &&
        isRecord(path, input, this.leg)) ||
      (this.boundary === 'after the wait, before the outcome update' &&
        isOutcome(path, input, this.leg));
    return throughCalls(client, ({ path, input, call }) =>
      cutsAt(path, input) ? this.stop() : call(input),
    );
  }
}

type Call = {
  /** The procedure's dotted name. */
  path: string;
  kind: 'query' | 'mutate';
  input: unknown;
  /** Makes the call on the backend. */
  call: (input: unknown) => Promise<unknown>;
};

/** The client, with every query and mutation made through `through`. */
function throughCalls(
  client: BackendClient,
  through: (call: Call) => Promise<unknown>,
): BackendClient {
  const wrap = (target: object, path: string[]): object =>
    new Proxy(target, {
      get: (from, key) => {
        const next = Reflect.get(from, key) as object;
        if (typeof key !== 'string') return next;
        if (key === 'query' || key === 'mutate') {
          const call = next as (input: unknown) => Promise<unknown>;
          return (input: unknown) => through({ path: path.join('.'), kind: key, input, call });
        }
        return wrap(next, [...path, key]);
      },
    });
  return wrap(client, []) as BackendClient;
}

type Data = { data?: Record<string, unknown> } & Record<string, unknown>;

const names = (fields: object, names: readonly string[]) => names.some((name) => name in fields);

/** The write that first names the abandoned leg's operation hash. */
function isRecord(path: string, input: unknown, leg: LegFields): boolean {
  const fields = input as Data;
  if (path.endsWith('.create')) return names(fields, leg.record);
  return path.endsWith('.update') && names(fields.data ?? {}, leg.record);
}

/** The first write of the leg's outcome (a delayed withdrawal's queued entry comes first). */
function isOutcome(path: string, input: unknown, leg: LegFields): boolean {
  const fields = input as Data;
  if (path.endsWith('.create')) return fields.operation === 'QUEUED_WITHDRAWAL';
  return path.endsWith('.update') && names(fields.data ?? {}, leg.outcome);
}

function seededStrategy(asset: Token) {
  const seeded = SANDBOX_STRATEGIES.find(
    (strategy) =>
      strategy.chain === 'polygon' && TokenHelpers.isSameToken(strategy.asset.token, asset),
  );
  return positionOf(seeded!.id);
}

async function positionOf(strategyId: string) {
  const { position } = await backend.client().strategies['position-details'].query({ strategyId });
  return position;
}

const tokenAt = (chainId: number, address: string): Token => {
  const chain = CHAIN_ID_TO_CHAIN[chainId]!;
  const token = Object.values(DEFAULT_TOKENS_BY_CHAIN[chain]).find((one) =>
    TokenHelpers.addressesMatch(one.address, address),
  );
  if (!token) throw new Error(`no token ${address} on ${chain}`);
  return token;
};

/** `journal` is the device's: what a press journals, its restart replays. */
const collaborators = (client = backend.client(), journal = journalDouble()) => ({
  ...taskCollaborators(backend).collaborators,
  backendClient: client,
  operationJournal: journal,
  onSuccess: undefined,
});
const noIcons = { getChainIcon: () => null, getSwapStepIcon: () => null };

/** Deposits into a strategy, to have something to withdraw; not abandoned. */
async function depositInto(token: Token, amount: bigint) {
  await deposit(
    {
      ...collaborators(),
      wallet,
      strategy: await seededStrategy(token),
      userToken: token,
      userTokenAmount: amount,
      strategyToken: token,
      getDepositStepIcon: () => null,
      getDepositSuccessMessage: () => 'deposited',
    },
    recordTaskData().updateData,
  );
}

type Press = (task: {
  wallet: Wallet;
  backendClient: BackendClient;
  journal: OperationJournal;
}) => Promise<void>;

type TaskType = {
  name: string;
  /** Runs before the press, to completion; answers the press. */
  prepare: () => Promise<Press>;
  /** Operations a press puts on chain. */
  operations: number;
  earlierSends?: number;
  /** The abandoned leg, when it is not the task's own (a deposit's conversion). */
  leg?: LegFields;
  /** New or changed entries once settled, and when abandoned before its leg was recorded. */
  settled: string[];
  /** When abandoned before the send. */
  unsent: string[];
};

const half = parseEther('0.5');

/** A deposit of `amount` of `token` into the USDC strategy, converting what is not USDC. */
const prepareDeposit =
  (token: Token, amount: bigint): TaskType['prepare'] =>
  async () => {
    const strategy = await seededStrategy(USDC);
    return (task) =>
      deposit(
        {
          ...collaborators(task.backendClient, task.journal),
          wallet: task.wallet,
          strategy,
          userToken: token,
          userTokenAmount: amount,
          strategyToken: USDC,
          getDepositStepIcon: () => null,
          getDepositSuccessMessage: () => 'deposited',
          amountsReceived,
        },
        recordTaskData().updateData,
      );
  };
/** Where the account's extra operations go: somewhere no task pays. */
const TIP_JAR = privateKeyToAccount(generatePrivateKey()).address;

const TASK_TYPES: TaskType[] = [
  {
    name: 'send',
    prepare: async () => (task) =>
      sendTokens(
        {
          ...collaborators(task.backendClient, task.journal),
          wallet: task.wallet,
          toAddress: privateKeyToAccount(generatePrivateKey()).address,
          token: MATIC,
          amount: parseEther('0.01'),
          getSuccessMessage: () => 'sent',
          getStepIcon: () => null,
          getChainIcon: () => null,
        },
        recordTaskData().updateData,
      ),
    operations: 1,
    settled: ['send SUCCESS'],
    unsent: [],
  },
  {
    name: 'swap',
    prepare: async () => {
      const quote = await backend.client().exchange.quote.query({
        fromTokenKey: TokenHelpers.getTokenKey(MATIC),
        toTokenKey: TokenHelpers.getTokenKey(USDC),
        amount: half.toString(),
      });
      return (task) =>
        swapTokens(
          {
            ...collaborators(task.backendClient, task.journal),
            ...noIcons,
            wallet: task.wallet,
            swapCalls: quote.calls,
            swapType: quote.type ?? 'swap',
            swapService: quote.service,
            fromTokenAmount: half,
            fromToken: MATIC,
            toToken: USDC,
            getSuccessMessage: () => 'swapped',
            amountsReceived,
          },
          recordTaskData().updateData,
        );
    },
    operations: 1,
    settled: ['swap SUCCESS'],
    unsent: [],
  },
  {
    name: 'bridge',
    prepare: async () => (task) =>
      bridgeTokens(
        {
          ...collaborators(task.backendClient, task.journal),
          wallet: task.wallet,
          fromToken: USDC,
          toToken: USDC_ARBITRUM,
          fromTokenAmount: 1_000_000n,
          getSuccessMessage: () => 'bridged',
          getBridgeStepIcon: () => null,
        },
        recordTaskData().updateData,
      ),
    operations: 1,
    settled: ['bridge SUCCESS/SUCCESS'],
    unsent: [],
  },
  ...[
    { name: 'deposit', token: USDC, amount: 2_000_000n, conversion: false },
    { name: 'deposit with conversion', token: MATIC, amount: half, conversion: true },
  ].map(({ name, token, amount, conversion }): TaskType => ({
    name,
    prepare: prepareDeposit(token, amount),
    operations: conversion ? 2 : 1,
    earlierSends: conversion ? 1 : 0,
    // The entry is made before anything is sent; a deposit leg never sent is not taken up.
    settled: [conversion ? 'DEPOSIT SUCCESS, converted SUCCESS' : 'DEPOSIT SUCCESS'],
    unsent: [conversion ? 'DEPOSIT -, converted SUCCESS' : 'DEPOSIT -'],
  })),
  {
    name: 'deposit killed in its conversion',
    prepare: prepareDeposit(MATIC, half),
    // The conversion is settled by its own hash; a resumed run never sends the deposit.
    operations: 1,
    leg: CONVERSION_LEG,
    settled: ['DEPOSIT -, converted SUCCESS'],
    unsent: ['DEPOSIT -'],
  },
  ...[
    { name: 'withdraw', token: USDC, amount: 2_000_000n },
    { name: 'delayed withdraw', token: WMATIC, amount: half },
  ].map(({ name, token, amount }): TaskType => ({
    name,
    prepare: async () => {
      await depositInto(token, amount);
      const strategy = await seededStrategy(token);
      return (task) =>
        withdraw(
          {
            ...collaborators(task.backendClient, task.journal),
            wallet: task.wallet,
            strategy,
            strategyToken: token,
            strategyTokenAmount: amount,
            getWithdrawStepIcon: () => null,
            getWithdrawSuccessMessage: () => 'withdrew',
          },
          recordTaskData().updateData,
        );
    },
    operations: 1,
    settled:
      token === WMATIC
        ? ['INITIAL_WITHDRAWAL SUCCESS', 'QUEUED_WITHDRAWAL QUEUED']
        : ['WITHDRAWAL SUCCESS'],
    unsent: [],
  })),
  {
    name: 'claim',
    prepare: async () => {
      await depositInto(WMATIC, half);
      const strategy = await seededStrategy(WMATIC);
      await withdraw(
        {
          ...collaborators(),
          wallet,
          strategy,
          strategyToken: WMATIC,
          strategyTokenAmount: half,
          getWithdrawStepIcon: () => null,
          getWithdrawSuccessMessage: () => 'withdrew',
        },
        recordTaskData().updateData,
      );
      const queued = (await backend.entries()).find(
        (entry): entry is HistoryEntryOf<'strategy'> =>
          entry.entryType === 'strategy' &&
          entry.operation === 'QUEUED_WITHDRAWAL' &&
          entry.status === 'QUEUED',
      )!;
      const node = connectTestChain(rpcUrl('polygon'), 'polygon');
      await node.anvil.increaseTime({ seconds: Number(WITHDRAWAL_DELAY_SECONDS) });
      await node.anvil.mine({ blocks: 1 });
      return (task) =>
        fulfillWithdraw(
          {
            ...collaborators(task.backendClient, task.journal),
            wallet: task.wallet,
            transactionHistoryEntry: queued,
            strategy,
            strategyToken: WMATIC,
          },
          recordTaskData().updateData,
        );
    },
    operations: 1,
    settled: ['QUEUED_WITHDRAWAL SUCCESS'],
    unsent: [],
  },
];

/**
 * A fresh start: the journal replayed over the backend's history, then the resumer's picks from
 * that history, each task run to its end.
 */
async function resumeFromHistory(restarted: Wallet, journal: OperationJournal): Promise<void> {
  const client = backend.client();
  const read = await client.history.list.query();
  const { writes } = await replayOperationJournal({
    journal,
    wallets: [restarted],
    history: read,
    backendClient: client,
    captureException: (error) => {
      throw error;
    },
  });
  const history = writes > 0 ? await client.history.list.query() : read;
  const picked = history.filter(canResumeHistoryEntry);
  const base = () => ({ ...collaborators(client, journal), wallet: restarted });
  for (const entry of picked) {
    const updateData = recordTaskData().updateData;
    switch (entry.entryType) {
      case 'send':
        await sendTokens(
          {
            ...base(),
            resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
            toAddress: entry.toAddress,
            token: tokenAt(entry.chainId, entry.tokenAddress),
            amount: BigInt(entry.tokenAmount),
            getSuccessMessage: () => 'sent',
            getStepIcon: () => null,
            getChainIcon: () => null,
          },
          updateData,
        );
        break;
      case 'swap':
        await swapTokens(
          {
            ...base(),
            ...noIcons,
            resumeData: { historyEntryId: entry.id, opHash: entry.opHash },
            swapType: entry.swapType,
            swapService: entry.swapService ?? undefined,
            fromTokenAmount: BigInt(entry.fromTokenAmount),
            fromToken: tokenAt(entry.chainId, entry.fromTokenAddress),
            toToken: tokenAt(entry.chainId, entry.toTokenAddress),
            getSuccessMessage: () => 'swapped',
            amountsReceived,
          },
          updateData,
        );
        break;
      case 'bridge':
        await bridgeTokens(
          {
            ...base(),
            resumeData: {
              historyEntryId: entry.id,
              fromOpHash: entry.fromOpHash,
              fromTxHash: entry.fromTxHash,
            },
            fromToken: tokenAt(entry.fromChainId, entry.fromTokenAddress),
            toToken: tokenAt(entry.toChainId, entry.toTokenAddress),
            fromTokenAmount: BigInt(entry.fromTokenAmount),
            getSuccessMessage: () => 'bridged',
            getBridgeStepIcon: () => null,
          },
          updateData,
        );
        break;
      case 'strategy':
        await resumeStrategyEntry(entry, base(), updateData);
        break;
      default:
        throw new Error(`nothing resumes a ${entry.entryType} entry`);
    }
  }
}

async function resumeStrategyEntry(
  entry: HistoryEntryOf<'strategy'>,
  base: ReturnType<typeof collaborators> & { wallet: Wallet },
  updateData: ReturnType<typeof recordTaskData>['updateData'],
) {
  const strategy = await positionOf(entry.strategyId);
  const selected = tokenAt(entry.chainId, entry.selectedTokenAddress);
  switch (entry.operation) {
    case 'DEPOSIT':
      return deposit(
        {
          ...base,
          resumeData: depositResumeData(entry),
          strategy,
          userToken: selected,
          userTokenAmount: BigInt(entry.selectedTokenAmount),
          strategyToken: tokenAt(entry.chainId, entry.poolTokenAddress ?? selected.address),
          getDepositStepIcon: () => null,
          getDepositSuccessMessage: () => 'deposited',
          amountsReceived,
        },
        updateData,
      );
    case 'WITHDRAWAL':
    case 'INITIAL_WITHDRAWAL':
      return withdraw(
        {
          ...base,
          resumeData: {
            historyEntryId: entry.id,
            opHash: entry.opHash,
            txHash: entry.txHash,
            operation: entry.operation,
          },
          strategy,
          strategyToken: selected,
          strategyTokenAmount: BigInt(entry.selectedTokenAmount),
          getWithdrawStepIcon: () => null,
          getWithdrawSuccessMessage: () => 'withdrew',
        },
        updateData,
      );
    case 'QUEUED_WITHDRAWAL':
      return fulfillWithdraw(
        {
          ...base,
          resumeData: { opHash: entry.opHash },
          transactionHistoryEntry: entry,
          strategy,
          strategyToken: selected,
        },
        updateData,
      );
  }
}

/** One line per entry: its kind and the status of each of its legs. */
function summary(entry: TransactionHistoryEntry): string {
  switch (entry.entryType) {
    case 'bridge':
      return `bridge ${entry.fromStatus}/${entry.toStatus}`;
    case 'strategy':
      return [
        `${entry.operation} ${entry.status ?? '-'}`,
        ...(entry.convertStatus ? [`converted ${entry.convertStatus}`] : []),
      ].join(', ');
    default:
      return `${entry.entryType} ${entry.status}`;
  }
}

/** Entries that are new since `before` or whose summary changed. */
async function changedSince(before: TransactionHistoryEntry[]): Promise<string[]> {
  const earlier = new Map(before.map((entry) => [entry.id, summary(entry)]));
  return (await backend.entries())
    .filter((entry) => earlier.get(entry.id) !== summary(entry))
    .map(summary)
    .sort();
}

/** The account's operations carried on the Polygon chain after block `after`. */
async function operationsAfter(after: bigint): Promise<number> {
  const logs = await reader('polygon').getLogs({ address: ENTRY_POINT.address, fromBlock: after });
  const events = parseEventLogs({ abi: entryPoint07Abi, eventName: 'UserOperationEvent', logs });
  return events.filter(
    (event) =>
      event.blockNumber > after && isAddressEqual(event.args.sender, wallet.address as Address),
  ).length;
}

const CELLS = TASK_TYPES.flatMap((type) =>
  BOUNDARIES.map((boundary) => [type.name, boundary, type] as const),
);

describe('a money task killed at any step and resumed from the history', () => {
  it.each(CELLS)(
    '%s, abandoned %s, puts its operations on chain once and settles its entry',
    async (_name, boundary, type) => {
      await calmTips();
      const press = await type.prepare();
      const before = await backend.entries();
      const pressedAt = await reader('polygon').getBlockNumber();
      const abandonment = new Abandonment(
        await seededWallet(stack!.chains.polygon!, reader('polygon')),
        boundary,
        type.earlierSends ?? 0,
        type.leg,
      );
      const journal = journalDouble();
      const ended = press({
        wallet: abandonment.wallet(),
        backendClient: abandonment.client(backend.client()),
        journal,
      }).then(() => 'ended');
      // The process is gone at the boundary; what it sent goes on without it.
      expect(await Promise.race([abandonment.reached.then(() => 'abandoned'), ended])).toBe(
        'abandoned',
      );
      // Its wait outlasts the held-back block, not the never-posted operation for long.
      const restarted = await seededWallet(stack!.chains.polygon!, reader('polygon'), 5_000);
      if (boundary === 'after the create, resumed while in the mempool') {
        // Resumed before its block exists; the block comes while the resumed run waits.
        // Real time: the retries' own pauses are shortened in this file.
        const mined = new Promise((resolve) => setTimeout(resolve, 1_500)).then(async () => {
          await polygonNode().anvil.setAutomine(true);
          await polygonNode().anvil.mine({ blocks: 1 });
        });
        await resumeFromHistory(restarted, journal).finally(() => mined);
      } else {
        await Promise.all(abandonment.sent.map((response) => response.wait()));
        await resumeFromHistory(restarted, journal);
      }

      const unsent = boundary === 'before the send' || boundary === 'journaled, before the post';
      let operations = unsent ? type.operations - 1 : type.operations;
      if (boundary === 'journaled, before the post') {
        // Never posted, but nothing proves that yet: its record stays until the account's nonce
        // passes it, as the next operation of the account does.
        expect(await journal.records(wallet.address)).toHaveLength(1);
        await (
          await restarted.signer.sendTransaction({ to: TIP_JAR, value: 1n, data: '0x' })
        ).wait();
        operations += 1;
        await resumeFromHistory(restarted, journal);
      }
      expect(await operationsAfter(pressedAt)).toBe(operations);
      expect(await changedSince(before)).toEqual(unsent ? type.unsent : type.settled);
      // Every operation sent is settled in the history now: the journal holds nothing more.
      expect(await journal.records(wallet.address)).toEqual([]);
    },
    60_000,
  );

  it('a delayed withdrawal settled after its claim queues no second, claimable entry', async () => {
    await calmTips();
    await depositInto(WMATIC, half);
    const strategy = await seededStrategy(WMATIC);
    const journal = journalDouble();
    // The withdrawal lands and queues its claim, but is never marked settled.
    backend.server.control.failNext(
      'history.strategy.update',
      { kind: 'error', message: 'down' },
      4,
    );
    await withdraw(
      {
        ...collaborators(backend.client(), journal),
        wallet,
        strategy,
        strategyToken: WMATIC,
        strategyTokenAmount: half,
        getWithdrawStepIcon: () => null,
        getWithdrawSuccessMessage: () => 'withdrew',
      },
      recordTaskData().updateData,
    );
    const entries = await backend.entries();
    const initial = entries.find(
      (entry): entry is HistoryEntryOf<'strategy'> =>
        entry.entryType === 'strategy' &&
        entry.operation === 'INITIAL_WITHDRAWAL' &&
        entry.status === 'PENDING',
    )!;
    const queued = entries.find(
      (entry): entry is HistoryEntryOf<'strategy'> =>
        entry.entryType === 'strategy' &&
        entry.operation === 'QUEUED_WITHDRAWAL' &&
        entry.status === 'QUEUED',
    )!;
    expect(queued.initialOpHash).toBe(initial.opHash);
    // The user claims it before the next start.
    await polygonNode().anvil.increaseTime({ seconds: Number(WITHDRAWAL_DELAY_SECONDS) });
    await polygonNode().anvil.mine({ blocks: 1 });
    await fulfillWithdraw(
      {
        ...collaborators(backend.client(), journal),
        wallet,
        transactionHistoryEntry: queued,
        strategy,
        strategyToken: WMATIC,
      },
      recordTaskData().updateData,
    );

    const restarted = await seededWallet(stack!.chains.polygon!, reader('polygon'));
    await resumeFromHistory(restarted, journal);

    const after = await backend.entries();
    const summaries = after
      .filter((entry) => entry.id >= initial.id)
      .map(summary)
      .sort();
    expect(summaries).toEqual(['INITIAL_WITHDRAWAL SUCCESS', 'QUEUED_WITHDRAWAL SUCCESS']);
  }, 60_000);
});

describe('the history write a task journals before its send', () => {
  // The abandoned conversion's press is the converting deposit's.
  const presses = TASK_TYPES.filter((type) => !type.leg).map((type) => [type.name, type] as const);

  it.each(presses)(
    '%s: is what its fresh run writes, and what the journal’s replay writes again',
    async (_name, type) => {
      await calmTips();
      const press = await type.prepare();
      const written: [string, unknown][] = [];
      const kept: JournalRecord[] = [];
      const journal = journalDouble();
      await press({
        wallet,
        backendClient: throughCalls(backend.client(), ({ path, kind, input, call }) => {
          if (kind === 'mutate') written.push([path, input]);
          return call(input);
        }),
        journal: {
          ...journal,
          keep: (record) => {
            kept.push(record);
            return journal.keep(record);
          },
        },
      });

      expect(kept).toHaveLength(type.operations);
      for (const { write, ...record } of kept) {
        expect(written).toContainEqual([write.procedure, write.input]);
        // Replayed over a history that lacks it; the backend is left as the press left it.
        const replayed: [string, unknown][] = [];
        const restarted = journalDouble();
        await restarted.keep({ ...record, write });
        await replayOperationJournal({
          journal: restarted,
          wallets: [wallet],
          history: [],
          backendClient: throughCalls(backend.client(), async ({ path, kind, input, call }) => {
            if (kind === 'query') return call(input);
            replayed.push([path, input]);
          }),
          captureException: (error) => {
            throw error;
          },
        });
        expect(replayed).toEqual([[write.procedure, write.input]]);
      }
    },
    60_000,
  );
});
