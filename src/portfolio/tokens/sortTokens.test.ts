/*
 * Pins down the sorting of tokens: the default order, the precedence of several criteria, unknown
 * fields, and that the input stays untouched. Rows carry numeric ids, so the expected orders stay
 * unambiguous even where symbols repeat.
 */
import { describe, expect, it } from 'vitest';
import type { Chain } from '@/chain/chains';
import { sortTokens, type TokenSortCriterion } from './sortTokens';

type Row = { symbol: string; chain: Chain; id: number };

const row = (id: number, symbol: string, chain: Chain): Row => ({ id, symbol, chain });

/**
 * Three rows share the symbol "usdc" once lower-cased, which makes stability visible: they must
 * stay as 2, 4, 6. Sorting by symbol gives 3, 5, 2, 4, 6, 1, and a further sort by chain gives 5,
 * 4, 3, 2, 6, 1.
 */
const TOKENS: readonly Row[] = [
  row(1, 'WETH', 'polygon'),
  row(2, 'usdc', 'avalanche'),
  row(3, 'AVAX', 'avalanche'),
  row(4, 'USDC', 'arbitrum'),
  row(5, 'ETH', 'arbitrum'),
  row(6, 'USDC', 'polygon'),
];

const ids = (rows: readonly Row[]) => rows.map((token) => token.id);

describe('sortTokens', () => {
  it.each<[string, TokenSortCriterion[] | undefined, number[]]>([
    [
      'by symbol by default, equal lower-cased symbols kept in order',
      undefined,
      [3, 5, 2, 4, 6, 1],
    ],
    ['not at all for no criteria', [], [1, 2, 3, 4, 5, 6]],
    ['by chain descending, polygon first', [{ field: 'chain', order: 'desc' }], [1, 6, 2, 3, 4, 5]],
    ['by chain ascending when the order is missing', [{ field: 'chain' }], [4, 5, 2, 3, 1, 6]],
    [
      'by chain first and symbol within it, the last criterion leading',
      [{ field: 'symbol' }, { field: 'chain' }],
      [5, 4, 3, 2, 6, 1],
    ],
    [
      'leaving the order for an unknown field',
      [{ field: 'price' as TokenSortCriterion['field'] }],
      [1, 2, 3, 4, 5, 6],
    ],
  ])('sorts %s', (_case, criteria, expected) => {
    expect(ids(sortTokens(TOKENS, criteria))).toEqual(expected);
  });

  it('returns a new list and leaves its input as it was', () => {
    const input = [...TOKENS];
    const sorted = sortTokens(input);
    expect(sorted).not.toBe(input);
    expect(ids(input)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The "é" has a higher code unit than "z", so "éth" lands last, where a locale-aware comparison
  // would place it near "e".
  it('compares by code units, not by locale', () => {
    const rows = [row(1, 'éth', 'base'), row(2, 'zrx', 'base'), row(3, 'Ape', 'base')];
    expect(ids(sortTokens(rows))).toEqual([3, 2, 1]);
  });
});
