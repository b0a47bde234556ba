import type { Token } from '@/chain/tokens';

export type TokenSortCriterion = {
  field: 'symbol' | 'chain';
  order?: 'asc' | 'desc';
};

type SortableToken = Pick<Token, 'symbol' | 'chain'>;

const SORT_KEYS: Readonly<Record<TokenSortCriterion['field'], (token: SortableToken) => string>> = {
  symbol: (token) => token.symbol.toLowerCase(),
  chain: (token) => token.chain,
};

const DEFAULT_CRITERIA: readonly TokenSortCriterion[] = [{ field: 'symbol', order: 'asc' }];

// Plain code-unit order, the same on every device whatever its locale.
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * A sorted copy. Each criterion re-sorts the whole list with a stable sort, so the last criterion
 * is the primary key and the earlier ones break its ties.
 */
export function sortTokens<T extends SortableToken>(
  tokens: readonly T[],
  criteria: readonly TokenSortCriterion[] = DEFAULT_CRITERIA,
): T[] {
  const sorted = [...tokens];
  for (const { field, order } of criteria) {
    // Criteria can come from stored or outside data; an unknown field leaves the order alone.
    const keyOf = Object.hasOwn(SORT_KEYS, field) ? SORT_KEYS[field] : undefined;
    if (!keyOf) continue;
    const direction = order === 'desc' ? -1 : 1;
    sorted.sort((a, b) => direction * compareText(keyOf(a), keyOf(b)));
  }
  return sorted;
}
