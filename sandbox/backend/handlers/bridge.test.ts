import { parseEther, parseUnits, type Address, type Hex } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Chain } from '@contract/chains';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import {} from '../../tokenRefs';
import type { Token } from '@contract/tokens';
import { createBackendClient, type BackendClient } from '../backendTestClient';
import { bridgedAmount } from '../../contracts/exchangeRoutes';
import { balanceOf, startTestNode, type TestNode } from '../../contracts/testNodes';
import { findTestToken, type TestToken } from '../../contracts/tokens';
import { startBackend, type BackendServer } from '../server';
import { createBridgeModule } from './bridge';

const ACCOUNT: Address = '0x7e570000000000000000000000000000000000d3';

let source: TestNode;
let destination: TestNode;
let backend: BackendServer;
let client: BackendClient;

const testToken = (token: Token) => findTestToken(token.chain, token.address) as TestToken;
const avax = DEFAULT_TOKENS_BY_CHAIN['avalanche'].native;
const avalancheUsdc = DEFAULT_TOKENS_BY_CHAIN['avalanche'].usdc;
const eth = DEFAULT_TOKENS_BY_CHAIN['ethereum'].native;
const ethereumUsdc = DEFAULT_TOKENS_BY_CHAIN['ethereum'].usdc;
const weth = DEFAULT_TOKENS_BY_CHAIN['ethereum'].wnative;

beforeAll(async () => {
  [source, destination] = await Promise.all([
    startTestNode('avalanche'),
    startTestNode('ethereum'),
  ]);
  const nodes = (chain: Chain) => {
    if (chain === 'avalanche') return source.rpcUrl;
    if (chain === 'ethereum') return destination.rpcUrl;
    throw new Error(`no node for ${chain}`);
  };
  backend = await startBackend([createBridgeModule(nodes)], { port: 0 });
  client = createBackendClient({ baseUrl: backend.url, sessionToken: null });
  await source.placeAccount(ACCOUNT, {
    native: parseEther('100'),
    tokens: { [avalancheUsdc.address]: parseUnits('1000', 6) },
  });
});
afterAll(async () => {
  await backend?.stop();
  await Promise.all([source?.stop(), destination?.stop()]);
});
beforeEach(() => backend.control.reset());

async function bridge(from: Token, to: Token, amount: bigint): Promise<Hex> {
  const calls = await client.bridge.calls.query({
    fromTokenAddress: from.address as Address,
    toTokenAddress: to.address as Address,
    amount: amount.toString(),
    fromChain: from.chain,
    toChain: to.chain,
  });
  const receipt = await source.execute(ACCOUNT, calls);
  expect(receipt.status).toBe('success');
  return receipt.transactionHash;
}

const status = (transactionHash: Hex) =>
  client.bridge.status.query({ transactionHash, fromChain: 'avalanche', toChain: 'ethereum' });

/** Asks as the app does until the destination settles; the relay answers within a few asks. */
async function settled(transactionHash: Hex) {
  for (let ask = 0; ask < 100; ask += 1) {
    const answer = await status(transactionHash);
    if (answer.destinationTxStatus !== 'PENDING') return answer;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the destination never settled');
}

describe('bridge transfers', () => {
  it.each([
    ['AVAX to USDC', avax, ethereumUsdc, parseEther('2')],
    ['USDC to ETH', avalancheUsdc, eth, parseUnits('300', 6)],
    ['USDC to WETH', avalancheUsdc, weth, parseUnits('30', 6)],
  ] as const)(
    '%s arrives at the same address on the destination chain',
    async (_case, from, to, amount) => {
      const before = await balanceOf(destination, to, ACCOUNT);
      const hash = await bridge(from, to, amount);

      const answer = await settled(hash);
      const toAmount = bridgedAmount(testToken(from), testToken(to), amount);
      expect(answer).toMatchObject({
        bridgeName: 'Sandbox Bridge',
        destinationTxStatus: 'COMPLETED',
        toAmount,
      });
      const released = await destination.clients.public.getTransactionReceipt({
        hash: answer.destinationTransactionHash as Hex,
      });
      expect(released.status).toBe('success');
      expect((await balanceOf(destination, to, ACCOUNT)) - before).toBe(toAmount);
    },
  );

  it('releases once when asked twice at the same time', async () => {
    const hash = await bridge(avax, ethereumUsdc, parseEther('1'));
    const before = await balanceOf(destination, ethereumUsdc, ACCOUNT);
    const [first, second] = await Promise.all([status(hash), status(hash)]);
    expect(first.toAmount).toBe(second.toAmount);
    await settled(hash);
    expect((await balanceOf(destination, ethereumUsdc, ACCOUNT)) - before).toBe(first.toAmount);
  });

  it('answers NOT_FOUND for a transaction that the source chain does not know, and FAILED for one that bridged nothing', async () => {
    await expect(status(`0x${'56'.repeat(32)}`)).resolves.toMatchObject({
      destinationTxStatus: 'NOT_FOUND',
    });
    const plain = await source.execute(ACCOUNT, []);
    await expect(status(plain.transactionHash)).resolves.toMatchObject({
      destinationTxStatus: 'FAILED',
      destinationTransactionHash: null,
    });
  });

  it('fails the destination side, releasing nothing, while seeded so', async () => {
    const response = await fetch(`${backend.url}/control/seed`, {
      method: 'POST',
      body: JSON.stringify({ key: 'bridge.destination-outcome', value: 'FAILED' }),
    });
    expect(response.ok).toBe(true);
    const before = await balanceOf(destination, ethereumUsdc, ACCOUNT);
    const hash = await bridge(avax, ethereumUsdc, parseEther('1'));
    await expect(status(hash)).resolves.toMatchObject({ destinationTxStatus: 'FAILED' });
    expect(await balanceOf(destination, ethereumUsdc, ACCOUNT)).toBe(before);
  });

  it.each([
    [
      'a token no bridge carries',
      '0x9702230a8ea53601f5cd2dc00fdbc13d4df4a8c7',
      '1',
      { olvenarErrorCode: 1008 },
    ],
    ['nothing to bridge', ethereumUsdc.address, '0', { code: 'BAD_REQUEST' }],
  ])('refuses calls for %s', async (_case, toTokenAddress, amount, data) => {
    await expect(
      client.bridge.calls.query({
        fromTokenAddress: avax.address as Address,
        toTokenAddress: toTokenAddress as Address,
        amount,
        fromChain: 'avalanche',
        toChain: 'ethereum',
      }),
    ).rejects.toMatchObject({ data });
  });
});
