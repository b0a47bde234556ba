/*
 * Runs the swap, bridge, deposit, withdraw and claim tasks against sandbox chains, their bundlers
 * and a sandbox backend, then compares the balances on chain with what the tasks report and what
 * the history holds. The chains start first, the backend is built over their nodes and bundlers,
 * and the wallet is seeded last; the tests share all of them. The history is reset between tests
 * but nothing here resets the chains, so balances and vault positions carry over. The tests
 * therefore measure differences around each task instead of totals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPublicClient, erc20Abi, http, parseEther, type Address } from 'viem';
import type { Chain } from '@/chain/chains';
import { getProviderChain } from '@/chain/providerChains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { Wallet } from '@/chain/walletRegistry';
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
import { DESTINATION_FAILED_MESSAGE } from '../bridge/bridgeTokensDestination';
import { fulfillWithdraw } from '../claim/claimWithdrawal';
import { deposit } from '../deposit/deposit';
import { swapTokens } from '../swap/swapTokens';
import { seededWallet } from '../testSupport/chainTestWallet';
import {
  recordTaskData,
  startHistoryBackend,
  taskCollaborators,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { withdraw } from '../withdraw/withdraw';

// The claim draws its own row icons; the chain does not care how they look.
vi.mock('../withdraw/withdrawStepIcons', () => ({ getWithdrawStepIcon: () => null }));
// The bridge's 10-second pauses between status questions, and the waits between retries,
// shortened. Fake timers would not do: the bundler's and the node's answers arrive in real time.
vi.mock('@/core/time/sleep', () => ({
  // The requested duration is ignored: each wait takes about 20 real milliseconds, which still
  // gives other work a turn between two questions.
  sleep: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
}));

/**
 * `satisfies` checks the names against `Chain` while keeping the exact pair as the type. A test
 * that uses a further chain must add it here, or `rpcUrl` finds no entry for it.
 */
const CHAINS = ['polygon', 'arbitrum'] as const satisfies readonly Chain[];
const { native: MATIC, wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const USDC_ARBITRUM = DEFAULT_TOKENS_BY_CHAIN.arbitrum.usdc;

/**
 * Stays undefined when the start fails, which the teardown allows for.
 */
let stack: ChainStack | undefined;
let backend: HistoryBackend;
let bridge: ReturnType<typeof createBridgeModule>;
let wallet: Wallet;

/**
 * Looks the address up at call time, because `stack` is filled only in `beforeAll`. Calling it
 * while the module loads would throw.
 */
const rpcUrl = (chain: Chain) => stack!.chains[chain]!.rpcUrl;
const reader = (chain: Chain) =>
  createPublicClient({ chain: getProviderChain(chain), transport: http(rpcUrl(chain)) });
/**
 * Built before the chains exist, which works because it receives the `reader` function and not a
 * finished client.
 */
const amountsReceived = createAmountsReceivedAdapter(reader);

beforeAll(async () => {
  stack = await startTestChainStack({ chains: CHAINS, label: 'tasks' });
  // Kept in a variable of its own, since a test seeds the destination's outcome on it and
  // `beforeEach` resets it.
  bridge = createBridgeModule(rpcUrl);
  // Operation outcomes come from the running bundlers here, so the history reflects what really
  // happened on the chains. The modules receive functions for the node addresses and the account,
  // which lets them be created before `wallet` is assigned.
  backend = await startHistoryBackend(
    bundlerOutcomeSource((chain) => stack!.chains[chain]!.bundlerUrl),
    (history) => [
      createExchangeModule(rpcUrl),
      bridge,
      createConvertModule(rpcUrl),
      depositModule,
      createWithdrawModule({ nodes: rpcUrl, history }),
      createStrategiesModule({ nodes: rpcUrl, accountOf: () => wallet.address }),
    ],
  );
  // Needs the running polygon node and its bundler, so it comes after the stack. `accountOf` above
  // reads this variable only when it is called.
  wallet = await seededWallet(stack.chains.polygon!, reader('polygon'));
});

// The optional calls let the teardown finish when the setup failed halfway. The backend goes first
// because its modules talk to the chain nodes.
afterAll(async () => {
  await backend?.stop();
  await stack?.stop();
});

// The bridge is reset too, so that a failed destination seeded by one test does not decide the
// outcome of the next bridge.
beforeEach(() => {
  backend.reset();
  bridge.reset?.();
});

/**
 * Called anew for each task. A test that later inspects `captureException` or `analytics` must
 * keep the object it passed in, because a second call would not give it that one.
 */
const collaborators = () => ({ wallet, ...taskCollaborators(backend).collaborators });

/**
 * Answers in the token's smallest unit. The native coin has no contract to ask, so its balance
 * comes from the account itself. The client follows the token's chain, which lets one helper read
 * both sides of a bridge.
 */
function balanceOf(token: Token, account: Address = wallet.address): Promise<bigint> {
  const client = reader(token.chain);
  if (token.type === 'native') return client.getBalance({ address: account });
  return client.readContract({
    address: token.address as Address,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [account],
  });
}

/**
 * Asks the backend each time, so the balance in the result is the position at that moment. A token
 * that no seeded polygon strategy holds fails at `seeded!.id`.
 */
async function strategyOf(asset: Token) {
  const seeded = SANDBOX_STRATEGIES.find(
    (strategy) =>
      strategy.chain === 'polygon' && TokenHelpers.isSameToken(strategy.asset.token, asset),
  );
  const { position } = await backend
    .client()
    .strategies['position-details'].query({ strategyId: seeded!.id });
  return position;
}

/**
 * The type guard narrows the entries to strategy ones, so that tests can read fields such as
 * `poolTokenAmount` and `convertStatus` without casts.
 */
const entriesOf = async (operation: string) =>
  (await backend.entries()).filter(
    (entry): entry is Extract<TransactionHistoryEntry, { entryType: 'strategy' }> =>
      entry.entryType === 'strategy' && entry.operation === operation,
  );

describe('on the sandbox chains', () => {
  // Amounts are in smallest units: `parseEther('2')` is 2 * 10^18 for the coin with its 18
  // decimals, and 2_000_000n is 2 USDC with its 6. A native coin emits no transfer logs when it
  // arrives, so the second case has to be measured by balances.
  it.each([
    ['the coin for a token, measured by its transfer logs', MATIC, USDC, parseEther('2')],
    ['a token for the coin, measured by balances', USDC, MATIC, 2_000_000n],
  ])('swaps %s and records what arrived', async (_case, fromToken, toToken, amount) => {
    const client = backend.client();
    // The task gets its calls from a quote, so the quote must be for the same tokens and amount
    // that are passed to `swapTokens` below.
    const quote = await client.exchange.quote.query({
      fromTokenKey: TokenHelpers.getTokenKey(fromToken),
      toTokenKey: TokenHelpers.getTokenKey(toToken),
      amount: amount.toString(),
    });
    const before = await balanceOf(toToken);
    const task = recordTaskData();

    await swapTokens(
      {
        ...collaborators(),
        swapCalls: quote.calls,
        swapType: quote.type ?? 'swap',
        swapService: quote.service,
        fromTokenAmount: amount,
        fromToken,
        toToken,
        getSuccessMessage: () => 'swapped',
        getSwapStepIcon: () => null,
        getChainIcon: () => null,
        amountsReceived,
      },
      task.updateData,
    );

    expect(task.data?.statusText).toEqual({ status: 'success', text: 'swapped' });
    // The expected amount is taken from the chain and not from the quote, so an entry that
    // recorded the quoted estimate would fail whenever the two differ.
    const received = (await balanceOf(toToken)) - before;
    expect(received).toBeGreaterThan(0n);
    // Matching against an array also fixes its length: a second entry for the same swap would fail
    // here.
    expect(await backend.entries()).toMatchObject([
      { entryType: 'swap', status: 'SUCCESS', toTokenAmount: received.toString() },
    ]);
  });

  it('bridges a token and follows the destination until it is paid out', async () => {
    const amount = 5_000_000n;
    // Read on arbitrum, where the payout lands, although the operation itself is sent on polygon.
    // The same account address is used on both chains.
    const before = await balanceOf(USDC_ARBITRUM);
    const task = recordTaskData();

    await bridgeTokens(
      {
        ...collaborators(),
        fromToken: USDC,
        toToken: USDC_ARBITRUM,
        fromTokenAmount: amount,
        bridgeName: 'Sandbox Bridge',
        estimatedTime: '~1 minute',
        getSuccessMessage: () => 'bridged',
        getBridgeStepIcon: () => null,
      },
      task.updateData,
    );

    expect(task.data?.statusText).toEqual({ status: 'success', text: 'bridged' });
    const received = (await balanceOf(USDC_ARBITRUM)) - before;
    expect(received).toBeGreaterThan(0n);
    // One entry holds both legs, each with its own status. The payout's hash is not known to the
    // test, so only its form is checked, while the amount must equal what arrived.
    expect(await backend.entries()).toMatchObject([
      {
        entryType: 'bridge',
        fromStatus: 'SUCCESS',
        bridgeName: 'Sandbox Bridge',
        toStatus: 'SUCCESS',
        toTokenAmount: received.toString(),
        toTxHash: expect.stringMatching(/^0x/),
      },
    ]);
  });

  it('records a bridge whose destination fails and ends "unknown"', async () => {
    bridge.seed?.('bridge.destination-outcome', 'FAILED');
    // Kept in a variable because the assertion on `captureException` below needs the very mock the
    // task was given.
    const collaborating = collaborators();
    const task = recordTaskData();

    await bridgeTokens(
      {
        ...collaborating,
        fromToken: USDC,
        toToken: USDC_ARBITRUM,
        fromTokenAmount: 2_000_000n,
        getSuccessMessage: () => 'bridged',
        getBridgeStepIcon: () => null,
      },
      task.updateData,
    );

    // `toEqual` fails on any extra defined field, so neither the success text nor an error text
    // may be left in the task's data.
    expect(task.data).toEqual({ statusText: { status: 'unknown' } });
    expect(collaborating.captureException).toHaveBeenCalledWith(
      new Error(DESTINATION_FAILED_MESSAGE),
    );
    // The source leg stays a success, since its transaction went through on polygon; only the
    // destination's status tells of the failure.
    expect(await backend.entries()).toMatchObject([{ fromStatus: 'SUCCESS', toStatus: 'FAILED' }]);
  });

  it('deposits the vault’s token as given, then withdraws it at once', async () => {
    // Taken before the deposit as the baseline: the object is a snapshot, and its `balance` is
    // compared with a fresh one afterwards.
    const strategy = await strategyOf(USDC);
    const amount = 20_000_000n;
    const depositing = recordTaskData();

    await deposit(
      {
        ...collaborators(),
        strategy,
        userToken: USDC,
        userTokenAmount: amount,
        strategyToken: USDC,
        getDepositStepIcon: () => null,
        getDepositSuccessMessage: () => 'deposited',
        amountsReceived,
      },
      depositing.updateData,
    );

    expect(depositing.data?.statusText?.status).toBe('success');
    // The position grows by exactly 20_000_000, the full 20 USDC, so nothing is lost between the
    // wallet and the vault.
    expect((await strategyOf(USDC)).balance - strategy.balance).toBe(amount);
    const [entry] = await entriesOf('DEPOSIT');
    expect(entry).toMatchObject({ status: 'SUCCESS', poolTokenAmount: amount.toString() });
    // The user's token is already the vault's, so no conversion leg may appear in the entry.
    expect(entry?.convertStatus).toBeUndefined();

    // Read after the deposit, so the difference below covers the withdrawal alone.
    const before = await balanceOf(USDC);
    const withdrawing = recordTaskData();
    // The strategy is fetched again because the deposit changed the position, and the earlier
    // snapshot still shows the old balance.
    await withdraw(
      {
        ...collaborators(),
        strategy: await strategyOf(USDC),
        strategyToken: USDC,
        strategyTokenAmount: amount,
        getWithdrawStepIcon: () => null,
        getWithdrawSuccessMessage: () => 'withdrew',
      },
      withdrawing.updateData,
    );

    expect(withdrawing.data?.statusText?.status).toBe('success');
    expect((await balanceOf(USDC)) - before).toBe(amount);
    expect(await entriesOf('WITHDRAWAL')).toMatchObject([{ status: 'SUCCESS' }]);
  });

  it('converts the coin into the vault’s token and deposits exactly what arrived', async () => {
    const strategy = await strategyOf(USDC);
    const task = recordTaskData();

    await deposit(
      {
        ...collaborators(),
        strategy,
        userToken: MATIC,
        userTokenAmount: parseEther('3'),
        strategyToken: USDC,
        getDepositStepIcon: () => null,
        getDepositSuccessMessage: () => 'deposited',
        amountsReceived,
      },
      task.updateData,
    );

    expect(task.data?.statusText?.status).toBe('success');
    const [entry] = await entriesOf('DEPOSIT');
    // The entry keeps two amounts in different units: `selectedTokenAmount` is the 3 * 10^18 of
    // the coin that was given, and `poolTokenAmount` is what the conversion brought in the vault's
    // token.
    expect(entry).toMatchObject({
      selectedTokenAmount: parseEther('3').toString(),
      convertStatus: 'SUCCESS',
      convertSwapType: 'swap',
      status: 'SUCCESS',
    });
    const deposited = BigInt(entry!.poolTokenAmount!);
    // Without this check, an entry of zero and an unchanged position would agree with each other
    // and let the test pass.
    expect(deposited).toBeGreaterThan(0n);
    expect((await strategyOf(USDC)).balance - strategy.balance).toBe(deposited);
  });

  it('queues a delayed withdrawal and claims it once the wait is over', async () => {
    const amount = parseEther('2');
    // Sets up a position to withdraw from. The deposited token is the vault's own, so no
    // conversion takes place and no `amountsReceived` is passed.
    await deposit(
      {
        ...collaborators(),
        strategy: await strategyOf(WMATIC),
        userToken: WMATIC,
        userTokenAmount: amount,
        strategyToken: WMATIC,
        getDepositStepIcon: () => null,
        getDepositSuccessMessage: () => 'deposited',
      },
      recordTaskData().updateData,
    );
    const withdrawing = recordTaskData();
    const withdrawCollaborators = collaborators();

    await withdraw(
      {
        ...withdrawCollaborators,
        strategy: await strategyOf(WMATIC),
        strategyToken: WMATIC,
        strategyTokenAmount: amount,
        getWithdrawStepIcon: () => null,
        getWithdrawSuccessMessage: () => 'withdrew',
      },
      withdrawing.updateData,
    );

    expect(withdrawing.data?.statusText?.status).toBe('success');
    // The whole list of event names is compared, so a further event, such as one for a finished
    // withdrawal, would fail while the tokens are still queued.
    expect(withdrawCollaborators.analytics.callsOf('capture').map(([name]) => name)).toEqual([
      'Initialized Withdrawal',
    ]);
    // One withdrawal leaves two entries: the request, which is finished, and the queued one, which
    // waits for the claim. Until then both carry the hash of the same transaction.
    const [initial] = await entriesOf('INITIAL_WITHDRAWAL');
    const [queued] = await entriesOf('QUEUED_WITHDRAWAL');
    expect(initial).toMatchObject({ status: 'SUCCESS' });
    expect(queued).toMatchObject({
      status: 'QUEUED',
      txHash: initial!.txHash,
      selectedTokenAmount: amount.toString(),
    });

    const node = connectTestChain(rpcUrl('polygon'), 'polygon');
    // Moving the clock affects only blocks mined later, so the next line mines one; contract reads
    // against the latest block then see the wait as over. The viem action takes a number, while
    // the delay is converted from its own type.
    await node.anvil.increaseTime({ seconds: Number(WITHDRAWAL_DELAY_SECONDS) });
    await node.anvil.mine({ blocks: 1 });
    // Read once the withdrawal is queued and before the claim, so the difference is what the claim
    // alone pays out.
    const before = await balanceOf(WMATIC);
    const claiming = recordTaskData();
    // The queued entry read above is handed over, and its `id` is how the test later recognises
    // the entry the claim has settled.
    await fulfillWithdraw(
      {
        ...collaborators(),
        transactionHistoryEntry: queued!,
        strategy: await strategyOf(WMATIC),
        strategyToken: WMATIC,
      },
      claiming.updateData,
    );

    expect(claiming.data?.statusText?.status).toBe('success');
    expect((await balanceOf(WMATIC)) - before).toBe(amount);
    const [claimed] = await entriesOf('QUEUED_WITHDRAWAL');
    // The same `id` shows that the claim updates the queued entry in place instead of adding
    // another.
    expect(claimed).toMatchObject({ id: queued!.id, status: 'SUCCESS' });
    // The claim is a transaction of its own, so its hash must have replaced the one the entry
    // shared with the request.
    expect(claimed!.txHash).not.toBe(initial!.txHash);
  });
});
