/*
 * These tests cover token selection as a pure function and then balances read from a test node.
 * The first group needs no chain. The second starts one Avalanche node, funds an account on it and
 * calls the handler both directly and through a running backend. Its tests share the node, so a
 * transfer made in one is visible in those after it.
 */
import { encodeFunctionData, erc20Abi, parseEther, parseUnits, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProcedureInput } from '@contract/router';
import type { Chain } from '@contract/chains';
import { getTokenKey } from '../../tokenRefs';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { createBackendClient } from '../backendTestClient';
import { NATIVE_PRICES_USD } from '../../contracts/settings';
import { startTestNode, type TestNode } from '../../contracts/testNodes';
import type { CallInfo } from '../handlers';
import { startBackend } from '../server';
import { issueSessionToken } from '../session';
import { createPortfolioModule, selectTokens } from './portfolio';
import { SANDBOX_TOKENS, tokenModule } from './token';

type Input = ProcedureInput<'portfolio.balances'>;

const { avalanche, base, bsc } = DEFAULT_TOKENS_BY_CHAIN;
const keyOf = getTokenKey;
/**
 * Labels each selected token as chain:symbol, in catalogue order, since selectTokens only filters.
 */
const symbolsOf = (input: Input) =>
  selectTokens(SANDBOX_TOKENS, input).map((token) => `${token.chain}:${token.symbol}`);

describe('the tokens a balances input selects', () => {
  // The upper-case key has its chain name put back, so only the address part differs in case. In
  // the WETH case, market id "weth" maps to "ethereum", which brings in the coins too. The
  // expected list starts with polygon although the input names base first, because the order comes
  // from the catalogue.
  it.each<[string, Input, string[]]>([
    [
      'one chain of one type',
      { chain: 'bsc', tokenTypes: ['usd-stablecoin'] },
      ['bsc:USDC', 'bsc:USDT', 'bsc:BUSD'],
    ],
    [
      'given tokens, their keys in any letter case',
      { tokens: [keyOf(avalanche.usdc).toUpperCase().replace('AVALANCHE', 'avalanche')] },
      ['avalanche:USDC'],
    ],
    [
      'the same asset on every chain, coin and wrapped token alike',
      {
        tokens: [keyOf(base.wnative)],
        allEquivalentTokens: true,
        chains: ['base', 'bsc', 'polygon'],
      },
      ['polygon:WETH', 'base:ETH', 'base:WETH', 'bsc:ETH'],
    ],
    ['nothing for an empty chain list', { chains: [] }, []],
  ])('%s', (_case, input, expected) => {
    expect(symbolsOf(input)).toEqual(expected);
  });

  it('leaves out no catalogue token when nothing narrows', () => {
    expect(selectTokens(SANDBOX_TOKENS, {})).toHaveLength(SANDBOX_TOKENS.length);
  });

  it('counts every USDC, bridged copies too, as one asset', () => {
    const found = symbolsOf({ tokens: [keyOf(bsc.usdc)], allEquivalentTokens: true });
    // USDbC does not end in ":USDC", so it is not among these seven and gets its own check. It is
    // found because its market id maps to "usd-coin".
    expect(found.filter((entry) => entry.endsWith(':USDC'))).toHaveLength(7);
    expect(found).toContain('base:USDbC');
  });
});

describe('balances read from the chain', () => {
  const ACCOUNT: Address = '0x7e57000000000000000000000000000000000b0b';
  const RECIPIENT: Address = '0x7e57000000000000000000000000000000000c0c';
  const call: CallInfo = {
    path: 'portfolio.balances',
    headers: { authorization: issueSessionToken({ id: 1, email: 'holder@example.com' }) },
  };
  let node: TestNode;
  // Read through a closure at each call, so a test can take the account away and put it back.
  let account: Address | undefined = ACCOUNT;
  // Throws for any other chain, so an unexpected read fails the test instead of passing unnoticed.
  const nodes = (chain: Chain) => {
    if (chain !== 'avalanche') throw new Error(`no node for ${chain}`);
    return node.rpcUrl;
  };
  const balances = (input: Input) => {
    const handler = createPortfolioModule({ nodes, accountOf: () => account }).handlers[
      'portfolio.balances'
    ];
    if (!handler) throw new Error('no handler');
    return handler(input, call);
  };
  const avalancheOwned = { chain: 'avalanche', onlyTokensWithBalance: true } as const;

  beforeAll(async () => {
    node = await startTestNode('avalanche');
    await node.placeAccount(ACCOUNT, {
      native: parseEther('2'),
      tokens: { [avalanche.usdc.address as Address]: parseUnits('1000', 6) },
    });
  });
  afterAll(async () => {
    // The node is still undefined here if starting it failed.
    await node?.stop();
  });

  it('gives the held tokens with their dollar values, and follows a transfer', async () => {
    const before = await balances(avalancheOwned);
    // Dollar values are big integers with six decimals: 1000 USDC at one dollar is 1_000_000_000n.
    // The native price has the same scale, so two AVAX are worth twice that price.
    expect(before.map(({ symbol, balance, usdValue }) => [symbol, balance, usdValue])).toEqual([
      ['AVAX', parseEther('2'), 2n * NATIVE_PRICES_USD.avalanche],
      ['USDC', parseUnits('1000', 6), 1_000_000_000n],
    ]);

    await node.execute(ACCOUNT, [
      {
        to: avalanche.usdc.address as Address,
        data: encodeFunctionData({
          abi: erc20Abi,
          functionName: 'transfer',
          args: [RECIPIENT, parseUnits('250', 6)],
        }),
      },
    ]);
    // 1000 less the 250 sent leaves 750. The type filter keeps AVAX out of this comparison.
    const after = await balances({ ...avalancheOwned, tokenTypes: ['usd-stablecoin'] });
    expect(after.map(({ symbol, balance }) => [symbol, balance])).toEqual([
      ['USDC', parseUnits('750', 6)],
    ]);
  });

  it('gives zero balances, without reading, for a caller without a smart account', async () => {
    account = undefined;
    try {
      // The nodes function throws for ethereum, so getting rows at all shows that no chain was
      // read.
      const rows = await balances({ chains: ['ethereum'] });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.balance === 0n && row.usdValue === 0n)).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run without an
      // account.
      account = ACCOUNT;
    }
  });

  it('answers through the backend with the whole catalogue, amounts as big integers', async () => {
    const backend = await startBackend(
      [tokenModule, createPortfolioModule({ nodes, accountOf: () => ACCOUNT })],
      { port: 0 },
    );
    try {
      const client = createBackendClient({
        baseUrl: backend.url,
        sessionToken: call.headers.authorization ?? null,
      });
      const rows = await client.portfolio.balances.query({ chain: 'avalanche' });
      expect(rows.map((row) => row.symbol)).toEqual(
        SANDBOX_TOKENS.filter((token) => token.chain === 'avalanche').map((token) => token.symbol),
      );
      // Expects the full two AVAX even after the earlier USDC transfer from the same account.
      expect(rows.find((row) => row.symbol === 'AVAX')?.balance).toBe(parseEther('2'));
    } finally {
      await backend.stop();
    }
  });

  it('refuses a caller who is not logged in', async () => {
    const handler = createPortfolioModule({ nodes }).handlers['portfolio.balances'];
    // Calling the handler inside then() turns a synchronous throw into a rejection as well, so the
    // check holds either way. The login check comes first in the handler, before any account or
    // chain is looked up.
    await expect(
      Promise.resolve().then(() => handler?.({}, { path: 'portfolio.balances', headers: {} })),
    ).rejects.toThrow('Not logged in.');
  });
});
