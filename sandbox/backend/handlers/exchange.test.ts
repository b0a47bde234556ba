/*
 * Runs the exchange and convert modules behind a real backend server and a test Avalanche node,
 * and asks them for quotes through the client. Where a quote succeeds on one chain, its calls are
 * executed as the test account and the change in balance is compared with the answer. The tests
 * share one node and one account, so balances carry over from test to test.
 */
import { parseEther, parseUnits, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { getTokenKey, isSameToken } from '../../tokenRefs';
import type { Chain } from '@contract/chains';
import type { Token } from '@contract/tokens';
import { backendErrorData, createBackendClient, type BackendClient } from '../backendTestClient';
import { SANDBOX_STRATEGIES } from '../../contracts/strategies';
import { balanceOf, startTestNode, type TestNode } from '../../contracts/testNodes';
import { STAKED_AVAX_TOKEN } from '../../contracts/tokens';
import { startBackend, type BackendServer } from '../server';
import { createConvertModule } from './convert';
import { createExchangeModule } from './exchange';

const ACCOUNT: Address = '0x7e570000000000000000000000000000000000d1';

const avax = DEFAULT_TOKENS_BY_CHAIN.avalanche.native;
const wavax = DEFAULT_TOKENS_BY_CHAIN.avalanche.wnative;
const usdc = DEFAULT_TOKENS_BY_CHAIN.avalanche.usdc;
const key = getTokenKey;

let node: TestNode;
let backend: BackendServer;
let client: BackendClient;

beforeAll(async () => {
  node = await startTestNode('avalanche');
  // Only Avalanche has a node here. The cross-chain quotes below therefore also show that a bridge
  // plan connects to no other chain.
  const nodes = (chain: Chain) => {
    if (chain !== 'avalanche') throw new Error(`no node for ${chain}`);
    return node.rpcUrl;
  };
  // Port 0 lets the system pick a free port, so the client can be made only once the server has
  // started and its url is known.
  backend = await startBackend([createExchangeModule(nodes), createConvertModule(nodes)], {
    port: 0,
  });
  client = createBackendClient({ baseUrl: backend.url, sessionToken: null });
  // The account needs each token the cases spend: AVAX for wraps, swaps and stakes, USDC for
  // swaps, and WAVAX for the unwrap.
  await node.placeAccount(ACCOUNT, {
    native: parseEther('100'),
    tokens: { [usdc.address]: parseUnits('10000', 6), [wavax.address]: parseEther('10') },
  });
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` failed before one of these was set; without them
  // the teardown would throw as well and blur the first error.
  await backend?.stop();
  await node?.stop();
});

/** Runs the calls as the account and answers how much of the token it gained. */
async function received(token: Token, calls: Parameters<TestNode['execute']>[1]) {
  // The balance is read before and after, because earlier tests have already moved tokens. For the
  // native token the difference matches a quote only if the node takes no gas fee from this
  // account.
  const before = await balanceOf(node, token, ACCOUNT);
  const receipt = await node.execute(ACCOUNT, calls);
  expect(receipt.status).toBe('success');
  return (await balanceOf(node, token, ACCOUNT)) - before;
}

describe('exchange.quote', () => {
  it.each([
    ['wrap', avax, wavax, parseEther('2'), 'Wrapped Native'],
    ['unwrap', wavax, avax, parseEther('1'), 'Wrapped Native'],
    ['swap', avax, usdc, parseEther('3'), 'Sandbox Swap'],
    ['swap', usdc, wavax, parseUnits('120', 6), 'Sandbox Swap'],
    ['stake', avax, STAKED_AVAX_TOKEN, parseEther('4'), 'BENQI'],
  ] as const)(
    'a %s of %s into %s moves exactly the quoted amount',
    async (type, from, to, amount, service) => {
      const answer = await client.exchange.quote.query({
        fromTokenKey: key(from),
        toTokenKey: key(to),
        amount: amount.toString(),
      });
      expect(answer).toMatchObject({ type, service });
      // The rate is what one whole source token buys, in the smallest units of the target. For the
      // wrap of 2 AVAX that is 2e18 * 1e18 / 2e18 = 1e18, one whole WAVAX.
      expect(answer.quote.rate).toBe(
        (answer.quote.toAmount * 10n ** BigInt(from.decimals)) / amount,
      );
      await expect(received(to, answer.calls)).resolves.toBe(answer.quote.toAmount);
    },
  );

  it('prices both sides in dollars', async () => {
    const { quote } = await client.exchange.quote.query({
      fromTokenKey: key(avax),
      toTokenKey: key(wavax),
      amount: parseEther('2').toString(),
    });
    // 2 AVAX come to 60 dollars, so the seeded price is 30 dollars each, and a wrap gives up
    // nothing on the way.
    expect(quote).toMatchObject({ inputValueInUsd: 60, outputValueInUsd: 60, slippage: 0 });
  });

  it('quotes a transfer to another chain at the seeded prices less the bridge fee', async () => {
    const answer = await client.exchange.quote.query({
      fromTokenKey: key(avax),
      toTokenKey: key(DEFAULT_TOKENS_BY_CHAIN.ethereum.usdc),
      amount: parseEther('1').toString(),
    });
    expect(answer).toMatchObject({ type: 'bridge', service: 'Sandbox Bridge' });
    // 1 AVAX is worth 30 dollars, or 30_000_000 units of a token with 6 decimals. The quote is
    // 30_000 units lower, which is the fee.
    expect(answer.quote).toMatchObject({ toAmount: 29_970_000n, serviceTime: 60 });
  });

  // The cases with code 1008 are worth enough to pass the minimum, or fail the token lookup before
  // it. The wording of the refusal follows the two chains: "swap" when they are equal, "bridge"
  // when they differ. Dust is 9999 units of USDC, one below the 10_000 that a swap needs.
  it.each([
    ['the same token', key(usdc), key(usdc), '1000000', 1008, '[1008]: No swap found.'],
    [
      'a token the chain does not hold',
      key(usdc),
      `avalanche--0x9702230a8ea53601f5cd2dc00fdbc13d4df4a8c7`,
      '1000000',
      1008,
      '[1008]: No swap found.',
    ],
    [
      'a token no bridge carries',
      key(STAKED_AVAX_TOKEN),
      key(DEFAULT_TOKENS_BY_CHAIN.base.usdc),
      parseEther('1').toString(),
      1008,
      '[1008]: No bridge found.',
    ],
    [
      'a token of another chain that it does not hold',
      key(usdc),
      'base--0x50c5725949a6f0c72e6c4a641f24049a917db0cb',
      '1000000',
      1008,
      '[1008]: No bridge found.',
    ],
    ['dust', key(usdc), key(avax), '9999', 1006, undefined],
  ])('refuses %s', async (_case, fromTokenKey, toTokenKey, amount, code, message) => {
    // Catching the error turns it into a plain value. A quote that wrongly succeeds then fails on
    // the missing error code below.
    const error = await client.exchange.quote
      .query({ fromTokenKey, toTokenKey, amount })
      .catch((e: unknown) => e);
    const data = backendErrorData(error);
    expect(data?.olvenarErrorCode).toBe(code);
    if (message) expect(data?.olvenarErrorMessage).toBe(message);
    if (code === 1006) expect(data?.olvenarErrorData).toEqual({ amount: 10_000 });
  });

  it('asks at least a dollar for a bridge', async () => {
    const error = await client.exchange.quote
      .query({
        fromTokenKey: key(usdc),
        toTokenKey: key(DEFAULT_TOKENS_BY_CHAIN.bsc.usdc),
        amount: '999999',
      })
      .catch((e: unknown) => e);
    // 999_999 units of USDC are one short of a dollar. The same amount would pass on a single
    // chain, where the minimum is 10_000.
    expect(backendErrorData(error)).toMatchObject({
      olvenarErrorCode: 1006,
      olvenarErrorData: { amount: 1_000_000 },
    });
  });
});

describe('convert.quote', () => {
  // Finds the Avalanche strategy by its asset token. The `!` holds only while the sandbox has a
  // strategy for each token passed in here.
  const strategyOf = (token: Token) =>
    SANDBOX_STRATEGIES.find(
      (strategy) => strategy.chain === 'avalanche' && isSameToken(strategy.asset.token, token),
    )!;

  it.each([
    ['stakes AVAX for the sAVAX pool', avax, STAKED_AVAX_TOKEN, parseEther('5'), 'stake', 'BENQI'],
    [
      'swaps USDC for the wrapped AVAX vault',
      usdc,
      wavax,
      parseUnits('50', 6),
      'swap',
      'Sandbox Swap',
    ],
  ] as const)('%s', async (_case, input, output, amount, type, service) => {
    const answer = await client.convert.quote.query({
      strategyId: strategyOf(output).id,
      amount: amount.toString(),
      inputTokenKey: key(input),
      outputTokenKey: key(output),
    });
    expect(answer).toMatchObject({ type, service });
    // `convert.quote` answers no expected amount, so the test can only ask that some of the output
    // token arrived.
    await expect(received(output, answer.calls)).resolves.toBeGreaterThan(0n);
  });

  // In the second case both tokens exist and share the strategy's chain, so the refusal comes from
  // the vault's token list and not from a failed lookup.
  it.each([
    ['an unknown strategy', 'no-such-strategy-000', key(avax), key(wavax), 'NOT_FOUND'],
    [
      'an output the vault does not take',
      strategyOf(wavax).id,
      key(avax),
      key(usdc),
      'BAD_REQUEST',
    ],
  ])('refuses %s', async (_case, strategyId, inputTokenKey, outputTokenKey, code) => {
    const error = await client.convert.quote
      .query({ strategyId, amount: '1000', inputTokenKey, outputTokenKey })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ data: { code } });
  });
});
