/*
 * Checks how strategies are ordered and which statuses count as valid or visible. Sorting runs one
 * stable pass per criterion, so an expected order is read from the last criterion first, with
 * earlier ones breaking its ties. Most results are reduced to their ids, which keeps the
 * expectations to short lists of strings.
 */
import { describe, expect, it } from 'vitest';
import type { Token } from '@/chain/tokens';
import { fixtureToken, strategyWithTokens } from './testSupport/strategyFixtures';
import { isValidStrategy, isVisibleStrategy, sortStrategies } from './strategyRules';
import type { StrategyStatus, StrategyWithPositionDetails } from './strategyTypes';

const ids = (list: readonly StrategyWithPositionDetails[]) => list.map(({ id }) => id);

describe('sortStrategies', () => {
  // The order by symbol, AVAX, DAI.e, sAVAX, USDC, differs from both the input order and the final
  // one, so each pass has a visible effect.
  const usdc = strategyWithTokens(['USDC'], { id: 'usdc' });
  const avax = strategyWithTokens(['AVAX'], { id: 'avax', status: 'coming' });
  const dai = strategyWithTokens(['DAI.e', 'USDC.e'], { id: 'dai' });
  const savax = strategyWithTokens(['sAVAX'], { id: 'savax', status: 'withdraw' });

  it('puts valid strategies first, each group by primary symbol, and leaves the input alone', () => {
    const input = [usdc, avax, dai, savax];
    // The token pass gives avax, dai, savax, usdc; the status pass then moves the "coming" avax
    // behind the three valid ones.
    expect(ids(sortStrategies(input))).toEqual(['dai', 'savax', 'usdc', 'avax']);
    expect(ids(input)).toEqual(['usdc', 'avax', 'dai', 'savax']);
  });

  it('puts the non-valid ones first with status descending', () => {
    const sorted = sortStrategies(
      [usdc, avax, dai],
      [{ field: 'token' }, { field: 'status', order: 'desc' }],
    );
    expect(ids(sorted)).toEqual(['avax', 'dai', 'usdc']);
  });

  it.each<[string, string[], string[]]>([
    ['case does not matter, so the earlier order stays', ['sAVAX', 'SAVAX'], ['sAVAX', 'SAVAX']],
    ['case does not matter either way round', ['SAVAX', 'sAVAX'], ['SAVAX', 'sAVAX']],
    ['a symbol comes before its longer forms', ['USDC.e', 'USDC'], ['USDC', 'USDC.e']],
    [
      'a dot comes before letters and digits',
      ['USDCa', 'USDC1', 'USDC.'],
      ['USDC.', 'USDC1', 'USDCa'],
    ],
    ['no locale rules: code units only', ['b', 'B', 'á', 'a'], ['a', 'b', 'B', 'á']],
  ])('by token: %s', (_, symbols, expected) => {
    // The symbol doubles as the id, so the result shows the original case although the comparison
    // lowers it. By code unit "." is 46, "1" is 49 and "a" is 97, while "á" is 225 and so follows
    // "b".
    const list = symbols.map((symbol) => strategyWithTokens([symbol], { id: symbol }));
    expect(ids(sortStrategies(list, [{ field: 'token' }]))).toEqual(expected);
  });

  it('sorts a vault without tokens first ascending and last descending', () => {
    const empty = { ...usdc, id: 'empty', vault: { ...usdc.vault, tokens: [] as Token[] } };
    for (const field of ['token', 'chain'] as const) {
      // A missing symbol or chain compares as the empty string, lower than any other. Each input
      // starts with the empty vault at the wrong end, so an unsorted copy would fail.
      expect(ids(sortStrategies([usdc, empty], [{ field }]))[0]).toBe('empty');
      expect(ids(sortStrategies([empty, usdc], [{ field, order: 'desc' }]))[1]).toBe('empty');
    }
  });

  it('orders by the primary token chain with token then chain, symbols within a chain', () => {
    const on = (symbol: string, chain: Token['chain']) => ({
      ...strategyWithTokens([symbol], { id: `${symbol}@${chain}` }),
      // The strategy's own chain differs on purpose: the primary token's chain decides.
      chain: 'ethereum' as const,
      vault: { address: '0x1', tokens: [fixtureToken(symbol, chain)] },
    });
    const sorted = sortStrategies(
      [on('USDC', 'polygon'), on('WETH', 'arbitrum'), on('DAI', 'polygon'), on('ARB', 'arbitrum')],
      [{ field: 'token' }, { field: 'chain' }],
    );
    // After the token pass the order is ARB, DAI, USDC, WETH; the chain pass pulls WETH up to ARB
    // and keeps DAI before USDC.
    expect(ids(sorted)).toEqual(['ARB@arbitrum', 'WETH@arbitrum', 'DAI@polygon', 'USDC@polygon']);
  });

  it('sorts by protocol name regardless of case and ignores an unknown field', () => {
    const a = { ...usdc, id: 'a', protocol: { name: 'stargate' } };
    const b = { ...usdc, id: 'b', protocol: { name: 'BenQi' } };
    expect(ids(sortStrategies([a, b], [{ field: 'protocol' }]))).toEqual(['b', 'a']);
    // The cast gets a field without a comparator past the type; such a criterion is skipped
    // instead of throwing.
    const unknown = [{ field: 'apr' }] as unknown as Parameters<typeof sortStrategies>[1];
    expect(ids(sortStrategies([a, b], unknown))).toEqual(['a', 'b']);
  });

  it('returns empty and unsorted copies', () => {
    expect(sortStrategies([])).toEqual([]);
    const input = [usdc, avax];
    // An empty list of criteria is not replaced by the default sort, which applies only when the
    // argument is undefined.
    const copy = sortStrategies(input, []);
    expect(copy).not.toBe(input);
    expect(ids(copy)).toEqual(['usdc', 'avax']);
  });

  it('does not count "dev" as valid when sorting', () => {
    const dev = strategyWithTokens(['AAA'], { id: 'dev', status: 'dev' });
    // By token "aaa" would come first; the status pass puts it last because it leaves includeDev
    // at false.
    expect(ids(sortStrategies([dev, usdc]))).toEqual(['usdc', 'dev']);
  });
});

describe('status rules', () => {
  it.each<[StrategyStatus, boolean, boolean, boolean, boolean]>([
    // status, valid, valid with dev, visible, visible with dev
    ['active', true, true, true, true],
    ['withdraw', true, true, true, true],
    ['coming', false, false, true, true],
    ['dev', false, true, false, true],
    ['deprecated', false, false, false, false],
    ['hidden', false, false, false, false],
  ])('%s', (status, valid, validDev, visible, visibleDev) => {
    expect(isValidStrategy({ status })).toBe(valid);
    expect(isValidStrategy({ status }, true)).toBe(validDev);
    expect(isVisibleStrategy({ status })).toBe(visible);
    expect(isVisibleStrategy({ status }, true)).toBe(visibleDev);
  });
});
