import type { Token } from '@/chain/tokens';
import { sortTokens } from '@/portfolio/tokens/sortTokens';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import type { TokenFilters } from './selectTokenModalParams';
import { matchesSearchText } from './tokenFilters';

export type PickerFilters = Omit<TokenFilters, 'filterChains'>;

export type PickerLists = {
  /** Every listed token that passes the filters, by lower-cased symbol. */
  filtered: TokenWithBalance[];
  myTokens: TokenWithBalance[];
  /** Popular tokens the user holds none of. */
  popularTokens: TokenWithBalance[];
  strategyTokens: TokenWithBalance[];
};

/** The picker's tokens: searched, of the chosen types, tradable, owned when asked. */
export function filterPickerTokens(
  source: readonly TokenWithBalance[],
  { filterText, filterTypes, filterOnlyTokensWithBalance }: PickerFilters,
): TokenWithBalance[] {
  return sortTokens(
    source.filter(
      (token) =>
        matchesSearchText(token, filterText) &&
        filterTypes.includes(token.type) &&
        token.tradable &&
        (!filterOnlyTokensWithBalance || token.balance > 0n),
    ),
  );
}

/**
 * A vault's tradable tokens, in their own order, with the holding of the first listed token of the
 * same symbol (none held when there is no such token). Filters do not apply to them.
 */
export function completeStrategyTokens(
  strategyTokens: readonly Token[],
  source: readonly TokenWithBalance[],
): TokenWithBalance[] {
  return strategyTokens
    .filter((token) => token.tradable)
    .map((token) => {
      const listed = source.find((candidate) => candidate.symbol === token.symbol);
      return {
        ...token,
        balance: listed?.balance ?? 0n,
        usdValue: listed?.usdValue ?? 0n,
        decimals: listed?.decimals ?? token.decimals,
      };
    });
}

export function pickerLists(
  source: readonly TokenWithBalance[],
  filters: PickerFilters,
  strategyTokens: readonly Token[] | undefined,
): PickerLists {
  const filtered = filterPickerTokens(source, filters);
  return {
    filtered,
    myTokens: filtered.filter((token) => token.balance > 0n),
    popularTokens: filtered.filter((token) => token.popular && token.balance === 0n),
    strategyTokens: strategyTokens ? completeStrategyTokens(strategyTokens, source) : [],
  };
}
