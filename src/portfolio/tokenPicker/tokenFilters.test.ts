/*
 * Checks the two predicates of the token filters, whether a filter set narrows the list and
 * whether a token matches a search text, with tables of cases. The filter cases each change one
 * field of a shared neutral set, so the outcome can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { CHAINS } from '@/chain/chains';
import type { TokenFilters } from './selectTokenModalParams';
import { isTokenFilterActive, matchesSearchText, noTokenFilters } from './tokenFilters';

/**
 * Built once and shared by the cases, which spread it into new objects and must not edit its
 * arrays in place.
 */
const NONE = noTokenFilters();

describe('isTokenFilterActive', () => {
  it.each<[string, Partial<TokenFilters>, boolean, boolean]>([
    ['nothing filtered', {}, false, false],
    ['a search text', { filterText: 'eth' }, true, true],
    ['no type at all', { filterTypes: [] }, true, true],
    [
      'all types checked again in another order',
      { filterTypes: ['standard', 'native', 'wnative', 'usd-stablecoin'] },
      false,
      false,
    ],
    ['only owned tokens', { filterOnlyTokensWithBalance: true }, true, true],
    ['fewer chains', { filterChains: ['polygon'] }, false, true],
    ['all chains in another order', { filterChains: [...CHAINS].reverse() }, false, false],
  ])('with %s: %s without chains, %s with them', (_case, change, withoutChains, withChains) => {
    // Taking the chain list out lets one change be asserted twice: with fewer chains the result is
    // false while the key is absent and true once it is put back.
    const { filterChains, ...withoutChainList } = { ...NONE, ...change };
    expect(isTokenFilterActive(withoutChainList)).toBe(withoutChains);
    expect(isTokenFilterActive({ ...withoutChainList, filterChains })).toBe(withChains);
  });

  it('hands out a fresh set each time, so one caller editing it cannot change another', () => {
    const first = noTokenFilters();
    first.filterChains.pop();
    first.filterTypes.pop();
    expect(noTokenFilters()).toEqual(NONE);
    expect(NONE.filterChains).toHaveLength(7);
  });
});

describe('matchesSearchText', () => {
  const token = {
    name: 'USD Coin',
    symbol: 'USDC',
    address: '0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E',
  };

  // Name, symbol and address are joined by single spaces, so "coin usdc" matches across the gap in
  // "usd coin usdc 0xb97e…" while "coinusdc" does not.
  it.each([
    ['', true],
    ['coin', true],
    ['usdc', true],
    ['b97ef9ef87', true],
    ['0XB97E', true],
    ['coin usdc', true],
    ['usdt', false],
    ['coinusdc', false],
  ])('matches %j: %s', (text, expected) => {
    expect(matchesSearchText(token, text)).toBe(expected);
  });
});
