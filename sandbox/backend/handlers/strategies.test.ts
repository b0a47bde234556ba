/*
 * Runs the deposit, withdrawal, history and strategy modules together in a started backend against
 * an Avalanche test node. The backend hands out calls, the test executes them from one account,
 * and the position is then read back. Node, backend and account are shared, and what one test
 * leaves in a vault is still there for the next. Some expectations compare with an earlier
 * reading, while others need a vault that is still empty or was emptied before, so the order of
 * the tests matters.
 */
import { parseEther, parseUnits, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Chain } from '@contract/chains';
import { getTokenKey } from '../../tokenRefs';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { createBackendClient, type BackendClient } from '../backendTestClient';
import { AVALANCHE_STABLECOINS } from '../../chain/tokens';
import { SANDBOX_STRATEGIES, type SandboxStrategy } from '../../contracts/strategies';
import { WITHDRAWAL_DELAY_SECONDS } from '../../contracts/settings';
import { balanceOf, startTestNode, type TestNode } from '../../contracts/testNodes';
import { startBackend, type BackendServer } from '../server';
import { issueSessionToken } from '../session';
import { depositModule } from './deposit';
import { createHistoryModule } from './history';
import { createStrategiesModule } from './strategies';
import { createWithdrawModule } from './withdraw';

const ACCOUNT: Address = '0x7e570000000000000000000000000000000000d2';

let node: TestNode;
let backend: BackendServer;
let client: BackendClient;

/**
 * Takes the first Avalanche strategy whose asset has this symbol. The ! checks nothing at run
 * time, so an unknown symbol shows up only when a property of undefined is read.
 */
const strategyOf = (symbol: string): SandboxStrategy =>
  SANDBOX_STRATEGIES.find((s) => s.chain === 'avalanche' && s.asset.token.symbol === symbol)!;
const usdcStrategy = () => strategyOf('USDC');
const stableStrategy = () => strategyOf('DAI.e');
/**
 * This entry must be the first token of the DAI.e vault: the stablecoin test deposits it and
 * expects the position in the same 18 decimals.
 */
const DAI = AVALANCHE_STABLECOINS[0]!;
const wavaxStrategy = () => strategyOf('WAVAX');

beforeAll(async () => {
  node = await startTestNode('avalanche');
  // Only Avalanche has a node, and a handler that connects to another chain fails with this error.
  // The list queries below therefore name their chain, and the Ethereum test works because the
  // minimum is checked before anything is read from a node.
  const nodes = (chain: Chain) => {
    if (chain !== 'avalanche') throw new Error(`no node for ${chain}`);
    return node.rpcUrl;
  };
  // The same history instance is served by the backend and given to the withdraw module, so an
  // entry the client records can be found when its claim is requested.
  const history = createHistoryModule(async () => null);
  backend = await startBackend(
    [
      history,
      depositModule,
      createWithdrawModule({ nodes, history }),
      createStrategiesModule({ nodes, accountOf: () => ACCOUNT }),
    ],
    { port: 0 },
  );
  const sessionToken = issueSessionToken({ id: 1, email: 'saver@example.com' });
  // Port 0 asks the system for a free port, so the address is known only once the backend runs and
  // the client has to be built after it.
  client = createBackendClient({ baseUrl: backend.url, sessionToken });
  // The balances must cover all the deposits below, as the account is funded only once.
  await node.placeAccount(ACCOUNT, {
    native: parseEther('10'),
    tokens: {
      [usdcStrategy().asset.token.address]: parseUnits('1000', 6),
      [wavaxStrategy().asset.token.address]: parseEther('10'),
      [DAI.address]: parseEther('100'),
    },
  });
});
afterAll(async () => {
  // If the setup fails halfway, one or both of these are still unset. The optional calls keep the
  // teardown from adding an error of its own.
  await backend?.stop();
  await node?.stop();
});

/**
 * Stops the test at a transaction that did not succeed, before a balance check fails for a less
 * obvious reason. The receipt is returned because queued withdrawals are recorded with its
 * transaction hash.
 */
async function run(calls: Parameters<TestNode['execute']>[1]) {
  const receipt = await node.execute(ACCOUNT, calls);
  expect(receipt.status).toBe('success');
  return receipt;
}

/**
 * The amount is in the smallest units of the strategy's asset and crosses the client as a decimal
 * string.
 */
async function deposit(strategy: SandboxStrategy, amount: bigint) {
  await run(
    await client.deposit.calls.query({
      strategyId: strategy.id,
      amount: amount.toString(),
      tokenAddress: strategy.asset.token.address as Address,
    }),
  );
}

/**
 * Only fetches the calls; nothing moves until they are run. For the USDC vault they pay out at
 * once, for the WAVAX vault they queue a request to be claimed later.
 */
function withdrawCalls(strategy: SandboxStrategy, amount: bigint) {
  return client.withdraw.calls.query({
    strategyId: strategy.id,
    amount: amount.toString(),
    tokenKey: getTokenKey(strategy.asset.token),
  });
}

const position = async (strategy: SandboxStrategy) =>
  (await client.strategies['position-details'].query({ strategyId: strategy.id })).position;

describe('deposits, plain withdrawals and positions', () => {
  it('puts the tokens into the vault, shows the position, and takes them out again', async () => {
    const strategy = usdcStrategy();
    const token = strategy.asset.token;
    // The vault's total may include more than this account's deposit, so the test compares the
    // difference and not the total itself.
    const tvlBefore = (await position(strategy)).tvl;

    await deposit(strategy, parseUnits('400', 6));
    const deposited = await position(strategy);
    expect(deposited).toMatchObject({
      id: strategy.id,
      balance: parseUnits('400', 6),
      usdValue: 400_000_000n,
      hasDelayedWithdrawals: false,
      vault: { address: strategy.vault.address, tokens: [token] },
    });
    expect(deposited.tvl - tvlBefore).toBe(400_000_000n);
    // The APR is a fraction with 6 decimals and each division drops its remainder. At 50_000n,
    // which is 5 percent, 400_000_000n earns 20_000_000n a year and 1_666_666n a month.
    expect(deposited.yieldPerMonth).toBe((400_000_000n * strategy.apr) / 1_000_000n / 12n);

    const before = await balanceOf(node, token, ACCOUNT);
    await run(await withdrawCalls(strategy, parseUnits('150', 6)));
    expect((await balanceOf(node, token, ACCOUNT)) - before).toBe(parseUnits('150', 6));
    // These 250 USDC stay in the vault, which is why later USDC tests start from the present
    // position and not from zero.
    await expect(position(strategy)).resolves.toMatchObject({ balance: parseUnits('250', 6) });
  });

  // The queries are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has set the client.
  it.each([
    [
      'a token the vault does not take',
      () =>
        client.deposit.calls.query({
          strategyId: usdcStrategy().id,
          amount: '1',
          tokenAddress: wavaxStrategy().asset.token.address as Address,
        }),
    ],
    [
      'nothing to deposit',
      () =>
        client.deposit.calls.query({
          strategyId: usdcStrategy().id,
          amount: '0',
          tokenAddress: usdcStrategy().asset.token.address as Address,
        }),
    ],
    [
      'a token the vault does not pay out',
      () =>
        client.withdraw.calls.query({
          strategyId: usdcStrategy().id,
          amount: '1',
          tokenKey: getTokenKey(wavaxStrategy().asset.token),
        }),
    ],
  ])('refuses %s', async (_case, ask) => {
    await expect(ask()).rejects.toMatchObject({ data: { code: 'BAD_REQUEST' } });
  });

  it('shows positions to logged-in users only', async () => {
    const anonymous = createBackendClient({ baseUrl: backend.url, sessionToken: null });
    await expect(
      anonymous.strategies['position-details'].query({ strategyId: usdcStrategy().id }),
    ).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
  });
});

describe('the stablecoin vault', () => {
  it('keeps a position in its 18-decimal first token and pays the most of it out in a 6-decimal one', async () => {
    const strategy = stableStrategy();
    const [primary, usdc, usdt] = strategy.vault.tokens;
    // Guards what the test rests on: the amounts below move between 18 and 6 decimals, so a
    // changed order of the vault's tokens should fail here first.
    expect([primary?.decimals, usdc?.decimals, usdt?.decimals]).toEqual([18, 6, 6]);
    // Uses all 18 decimals so that cutting down to 6 leaves a remainder: 12.345678 can be paid
    // out, and 901_234_567_891 of the smallest units stay behind.
    const held = parseEther('12.345678901234567891');
    await run(
      await client.deposit.calls.query({
        strategyId: strategy.id,
        amount: held.toString(),
        tokenAddress: DAI.address as Address,
      }),
    );
    await expect(position(strategy)).resolves.toMatchObject({
      balance: held,
      usdValue: 12_345_678n,
    });

    const most = 12_345_678n;
    const pay = (amount: bigint) =>
      client.withdraw.calls.query({
        strategyId: strategy.id,
        amount: amount.toString(),
        tokenKey: getTokenKey(usdc!),
      });
    const estimate = await client.strategies['position-estimate'].query({
      strategyId: strategy.id,
      operation: 'WITHDRAWAL',
      differenceAmount: most.toString(),
      inputTokenAddress: usdc!.address,
    });
    // The estimate subtracts USD values with 6 decimals, 12_345_678n - 12_345_678n, so it reaches
    // zero although the remainder is still in the vault.
    expect(estimate).toMatchObject({ positionToken: usdc, newPositionValue: 0n });

    // The calls are awaited before expect receives a promise, so the backend must hand them out
    // even for one unit too many. It is their execution that has to fail.
    await expect(node.execute(ACCOUNT, await pay(most + 1n))).rejects.toThrow();
    const before = await balanceOf(node, usdc!, ACCOUNT);
    await run(await pay(most));
    expect((await balanceOf(node, usdc!, ACCOUNT)) - before).toBe(most);
    await expect(position(strategy)).resolves.toMatchObject({ balance: 901_234_567_891n });
  });
});

describe('queued withdrawals', () => {
  it('queues the withdrawal, refuses to claim it early, then claims it once', async () => {
    const strategy = wavaxStrategy();
    const token = strategy.asset.token;
    const amount = parseEther('3');
    await deposit(strategy, amount);

    const requested = await run(await withdrawCalls(strategy, amount));
    // A queued withdrawal stays in the balance until it is claimed.
    await expect(position(strategy)).resolves.toMatchObject({
      balance: amount,
      hasDelayedWithdrawals: true,
    });
    // A claim is requested by the id of a history entry and not by the vault's own request number,
    // so the withdrawal has to be recorded first, with the hash of the transaction that queued it.
    const { id } = await client.history.strategy.create.mutate({
      strategyId: strategy.id,
      txHash: requested.transactionHash,
      operation: 'QUEUED_WITHDRAWAL',
      status: 'QUEUED',
      positionAddress: strategy.vault.address,
      chainId: 43114,
      selectedTokenAddress: token.address,
      selectedTokenAmount: amount.toString(),
    });

    // The refusal comes when the claim calls are requested, so no transaction is sent.
    await expect(client.withdraw.fulfillCalls.query(id)).rejects.toMatchObject({
      message: 'This withdrawal cannot be claimed yet.',
    });
    // Moves the node's clock past the delay instead of waiting. The shift stays in force for the
    // tests that follow.
    await node.base.anvil.increaseTime({ seconds: Number(WITHDRAWAL_DELAY_SECONDS) });

    const before = await balanceOf(node, token, ACCOUNT);
    await run(await client.withdraw.fulfillCalls.query(id));
    expect((await balanceOf(node, token, ACCOUNT)) - before).toBe(amount);
    await expect(position(strategy)).resolves.toMatchObject({ balance: 0n });
    // The history entry outlives the claim, so asking again finds it and gets a message of its own
    // instead of NOT_FOUND.
    await expect(client.withdraw.fulfillCalls.query(id)).rejects.toMatchObject({
      message: 'This withdrawal was already claimed.',
    });
  });

  it('finds only the caller’s own queued withdrawals', async () => {
    const strategy = wavaxStrategy();
    // The hash has the right form, 32 bytes in hex, but no transaction here produced it. The entry
    // therefore exists in the history without a request in the vault.
    const { id } = await client.history.strategy.create.mutate({
      strategyId: strategy.id,
      txHash: `0x${'34'.repeat(32)}`,
      operation: 'QUEUED_WITHDRAWAL',
      status: 'QUEUED',
      positionAddress: strategy.vault.address,
      chainId: 43114,
      selectedTokenAddress: strategy.asset.token.address,
      selectedTokenAmount: '1',
    });
    const stranger = createBackendClient({
      baseUrl: backend.url,
      sessionToken: issueSessionToken({ id: 2, email: 'stranger@example.com' }),
    });
    // For the same id the stranger gets NOT_FOUND and the owner BAD_REQUEST, so the stranger's
    // answer does not reveal that the entry exists.
    await expect(stranger.withdraw.fulfillCalls.query(id)).rejects.toMatchObject({
      data: { code: 'NOT_FOUND' },
    });
    // Its owner finds it, and learns that it has nothing on chain to claim.
    await expect(client.withdraw.fulfillCalls.query(id)).rejects.toMatchObject({
      data: { code: 'BAD_REQUEST' },
    });
  });
});

describe('lists, estimates and queued progress', () => {
  // The input token defaults to the strategy's own asset, which needs no swap; the wrap test
  // passes the coin instead.
  const estimate = (
    strategy: SandboxStrategy,
    operation: 'DEPOSIT' | 'WITHDRAWAL',
    amount: bigint,
    inputTokenAddress = strategy.asset.token.address,
  ) =>
    client.strategies['position-estimate'].query({
      strategyId: strategy.id,
      operation,
      differenceAmount: amount.toString(),
      inputTokenAddress,
    });

  it('narrows the list by chain, by the user’s positions and by tokens', async () => {
    // Gives the user one position for certain, whatever the earlier tests left behind.
    await deposit(usdcStrategy(), parseUnits('10', 6));
    const all = await client.strategies.list.query({ chain: 'avalanche' });
    expect(all.every((strategy) => strategy.chain === 'avalanche')).toBe(true);
    expect(all.map((strategy) => strategy.status)).toContain('coming');
    const held = await client.strategies.list.query({
      chain: 'avalanche',
      onlyUserPositions: true,
    });
    expect(held.map((strategy) => strategy.id)).toContain(usdcStrategy().id);
    // The coming strategy has a zero balance, so this filter drops it as well.
    expect(held.every((strategy) => strategy.balance > 0n)).toBe(true);
    const byToken = await client.strategies.list.query({
      chain: 'avalanche',
      // Addresses match whatever their letter case.
      tokenKeys: [`avalanche--0x${wavaxStrategy().asset.token.address.slice(2).toUpperCase()}`],
    });
    // The coming strategy copies the vault of the chain's first strategy, tokens included. A
    // single match therefore holds only while the WAVAX vault is not that first one.
    expect(byToken.map((strategy) => strategy.id)).toEqual([wavaxStrategy().id]);
  });

  it('estimates deposits and withdrawals from the present position', async () => {
    const strategy = usdcStrategy();
    // An estimate moves nothing, so the deposit and the withdrawal below both start from this
    // value, each changing it by 5 USDC, or 5_000_000n.
    const { usdValue } = await position(strategy);
    const more = await estimate(strategy, 'DEPOSIT', parseUnits('5', 6));
    expect(more).toMatchObject({
      positionToken: strategy.asset.token,
      newPositionValue: usdValue + 5_000_000n,
    });
    expect(more.swapDetails).toBeUndefined();
    const less = await estimate(strategy, 'WITHDRAWAL', parseUnits('5', 6));
    expect(less.newPositionValue).toBe(usdValue - 5_000_000n);
    expect(less.newYieldPerMonth).toBe((less.newPositionValue * strategy.apr) / 1_000_000n / 12n);
  });

  it('describes the wrap ahead of a deposit of the coin into a wrapped-coin vault', async () => {
    const strategy = wavaxStrategy();
    const coin = DEFAULT_TOKENS_BY_CHAIN.avalanche.native;
    const answer = await estimate(strategy, 'DEPOSIT', parseEther('2'), coin.address);
    expect(answer.positionToken).toEqual(strategy.asset.token);
    // The rate is what one whole input token yields: 2 coins become 2 wrapped ones, so it is one
    // token in 18 decimals. Slippage applies to pool swaps only.
    expect(answer.swapDetails).toMatchObject({ type: 'wrap', rate: parseEther('1'), slippage: 0n });
  });

  it('refuses deposits on Ethereum below the minimum, naming it', async () => {
    const strategy = SANDBOX_STRATEGIES.find(
      (s) => s.chain === 'ethereum' && s.asset.role === 'usdc',
    )!;
    // 49 USDC is worth 49_000_000n, just under the minimum, which comes back as a bigint in the
    // error data.
    await expect(estimate(strategy, 'DEPOSIT', parseUnits('49', 6))).rejects.toMatchObject({
      data: { olvenarErrorCode: 1006, olvenarErrorData: 50_000_000n },
    });
  });

  it('lists a queued withdrawal with its progress until it is claimed', async () => {
    const strategy = wavaxStrategy();
    const amount = parseEther('1');
    await deposit(strategy, amount);
    const requested = await run(await withdrawCalls(strategy, amount));
    const { id } = await client.history.strategy.create.mutate({
      strategyId: strategy.id,
      txHash: requested.transactionHash,
      operation: 'QUEUED_WITHDRAWAL',
      status: 'QUEUED',
      positionAddress: strategy.vault.address,
      chainId: 43114,
      selectedTokenAddress: strategy.asset.token.address,
      selectedTokenAmount: amount.toString(),
    });
    // Looks the entry up by id because earlier tests recorded other withdrawals for this strategy.
    // Undefined means that it is no longer listed.
    const progressOf = async () =>
      (await client.withdraw.getQueuedWithdrawals.query(strategy.id)).find(
        (entry) => entry.id === id,
      )?.withdrawProgress;

    const early = await progressOf();
    // Time on the node may pass between the request and this reading, so the test allows a range
    // instead of expecting exactly zero.
    expect(early).toBeGreaterThanOrEqual(0);
    expect(early).toBeLessThan(1);
    await node.base.anvil.increaseTime({ seconds: Number(WITHDRAWAL_DELAY_SECONDS) });
    // The whole delay is added to the time already passed, so the progress has to stop at 1 and
    // not run beyond it.
    expect(await progressOf()).toBe(1);
    await run(await client.withdraw.fulfillCalls.query(id));
    expect(await progressOf()).toBeUndefined();
  });
});
