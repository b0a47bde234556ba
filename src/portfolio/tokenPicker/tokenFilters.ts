import { CHAINS, type Chain } from '@/chain/chains';
import { TOKEN_TYPES } from '@/chain/tokens';
import type { TokenFilters } from './selectTokenModalParams';

/** Filters that narrow nothing; a fresh copy each time, since callers edit theirs. */
export function noTokenFilters(): TokenFilters {
  return {
    filterText: '',
    filterChains: [...CHAINS],
    filterTypes: [...TOKEN_TYPES],
    filterOnlyTokensWithBalance: false,
  };
}

/**
 * Whether the filters narrow the list. The lists never hold an element twice, so counts tell.
 * Chains count only when given: only some screens filter by chain.
 */
export function isTokenFilterActive(
  filters: Omit<TokenFilters, 'filterChains'> & { filterChains?: readonly Chain[] },
): boolean {
  return (
    filters.filterText !== '' ||
    filters.filterTypes.length < TOKEN_TYPES.length ||
    filters.filterOnlyTokensWithBalance ||
    (filters.filterChains !== undefined && filters.filterChains.length < CHAINS.length)
  );
}

/** The text searched: name, symbol and address, lower-cased. */
function searchableText(token: { name: string; symbol: string; address: string }): string {
  return `${token.name} ${token.symbol} ${token.address}`.toLowerCase();
}

export function matchesSearchText(
  token: { name: string; symbol: string; address: string },
  filterText: string,
): boolean {
  return filterText === '' || searchableText(token).includes(filterText.toLowerCase());
}

/** Adds the element at the end, or removes it. */
export function toggleElement<T>(list: readonly T[], element: T): T[] {
  return list.includes(element) ? list.filter((item) => item !== element) : [...list, element];
}
