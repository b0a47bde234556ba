/*
 * Lets the user pick a token, either from titled sections or from one plain list, depending on the
 * route parameters. Tokens come from the caller's own query or from the portfolio balances, and
 * `pickerLists` splits them into the groups drawn below using the current filters. The filters
 * live in this screen's state; the filter modal edits a copy and returns it through a callback.
 * Changing the types alters the backend request, while the text and the ownership switch act only
 * on tokens already loaded.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { useRefreshControl } from '@/components/useRefreshControl';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { TokensList } from '@/portfolio/tokens/TokensList';
import { TokensListSection } from '@/portfolio/tokens/TokensListSection';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { ClearFiltersLink } from './ClearFiltersLink';
import { FilterButton } from './FilterButton';
import { pickerLists, type PickerFilters } from './pickerLists';
import type { FilterTokensModalParams, SelectTokenModalParams } from './selectTokenModalParams';
import { isTokenFilterActive, noTokenFilters } from './tokenFilters';

type PickerRoutes = {
  SelectTokenModal: SelectTokenModalParams;
  FilterTokensModal: FilterTokensModalParams;
};

/**
 * One shared array keeps the reference stable while no data is there; a fresh `[]` on each render
 * would defeat the `useMemo` that builds the lists.
 */
const NO_TOKENS: readonly TokenWithBalance[] = [];

function startingFilters(): PickerFilters {
  // The chain filter is left out because the `chain` route parameter already decides which chains
  // are listed.
  const { filterChains: _chains, ...filters } = noTokenFilters();
  return filters;
}

/** The token list the picker works on: the caller's, or the backend portfolio's. */
function useSourceTokens({
  chain,
  onlyTokensWithBalance,
  tokensQuery,
  filterTypes,
}: Pick<SelectTokenModalParams, 'chain' | 'onlyTokensWithBalance' | 'tokensQuery'> &
  Pick<PickerFilters, 'filterTypes'>) {
  // Hooks must run on every render, so this one is called even when the caller brings its own
  // list, and `enabled` keeps it from fetching. The `chain` key is left out altogether when no
  // chain was given.
  const balances = usePortfolioBalances(
    { ...(chain && { chain }), tokenTypes: filterTypes, onlyTokensWithBalance },
    { enabled: !tokensQuery },
  );
  // The caller's query is used as it stands: `chain`, `filterTypes` and `onlyTokensWithBalance`
  // don't change what it fetches, and types can narrow it only through `pickerLists`.
  if (tokensQuery) {
    return {
      tokens: tokensQuery.data ?? NO_TOKENS,
      isLoading: tokensQuery.isLoading,
      isFetching: tokensQuery.isFetching,
      refetch: tokensQuery.refetch,
    };
  }
  return {
    tokens: balances.data ?? NO_TOKENS,
    isLoading: balances.isPending,
    isFetching: balances.isFetching,
    refetch: balances.refetch,
  };
}

/**
 * Lists tokens in sections and hands the pressed one to the caller's callback; the caller goes
 * back itself. Its filters start empty at every opening.
 */
export function SelectTokenModal({
  route,
}: {
  route: RouteProp<PickerRoutes, 'SelectTokenModal'>;
}) {
  const {
    onSelectToken,
    chain,
    onlyTokensWithBalance = false,
    strategyTokens,
    onlyStrategyTokens = false,
    showPopularTokens = false,
    tokensQuery,
  } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<PickerRoutes>>();
  const [filters, setFilters] = useState(startingFilters);
  const source = useSourceTokens({
    chain,
    onlyTokensWithBalance,
    tokensQuery,
    filterTypes: filters.filterTypes,
  });
  // Pulling down refetches whichever source is in use.
  const refreshControl = useRefreshControl(() => void source.refetch(), source.isFetching);

  const lists = useMemo(
    () => pickerLists(source.tokens, filters, strategyTokens),
    [source.tokens, filters, strategyTokens],
  );
  const filterActive = isTokenFilterActive(filters);

  const openFilters = () =>
    navigation.navigate('FilterTokensModal', {
      ...filters,
      showChains: false,
      // The modal sends back a full set of filters, so the three fields are picked by name to keep
      // `filterChains` out of this state.
      updateFilters: ({ filterText, filterTypes, filterOnlyTokensWithBalance }) =>
        setFilters({ filterText, filterTypes, filterOnlyTokensWithBalance }),
    });

  // A send sets only `onlyTokensWithBalance`, so all three conditions fail and it gets the plain
  // list. A deposit adds `strategyTokens` and gets sections; an empty array counts too, since only
  // undefined means none were given. `onlyStrategyTokens` overrides everything and forces the
  // plain list.
  const showSections =
    (strategyTokens !== undefined || showPopularTokens || !onlyTokensWithBalance) &&
    !onlyStrategyTokens;
  const fullListTitle = chain ? `${CHAIN_TO_READABLE[chain]} Tokens` : 'All Tokens';

  // "My Tokens" and "Popular Tokens" vanish when empty, so while loading only the strategy section
  // and the full list show placeholder rows. The plain list groups and labels rows by chain only
  // when no chain was given, as the rows could otherwise not differ in it.
  return (
    <OlvenarScreen
      title="Select Token"
      presentation="modal"
      refreshControl={refreshControl}
      topNavigationProps={{
        actions: <FilterButton onPress={openFilters} filterActive={filterActive} />,
      }}
    >
      {showSections ? (
        <View>
          {strategyTokens !== undefined && (
            <TokensListSection
              title="Strategy Tokens"
              tokens={lists.strategyTokens}
              isLoading={source.isLoading}
              loadingRows={3}
              onSelectToken={onSelectToken}
              showBalance="always"
            />
          )}
          {lists.myTokens.length > 0 && (
            <TokensListSection
              title="My Tokens"
              tokens={lists.myTokens}
              onSelectToken={onSelectToken}
            />
          )}
          {showPopularTokens && lists.popularTokens.length > 0 && (
            <TokensListSection
              title="Popular Tokens"
              tokens={lists.popularTokens}
              onSelectToken={onSelectToken}
            />
          )}
          {!onlyTokensWithBalance && (
            <TokensListSection
              title={fullListTitle}
              tokens={lists.filtered}
              isLoading={source.isLoading}
              loadingRows={5}
              onSelectToken={onSelectToken}
            />
          )}
        </View>
      ) : (
        <TokensList
          tokens={onlyStrategyTokens ? lists.strategyTokens : lists.filtered}
          isLoading={source.isLoading}
          loadingRows={3}
          showChainSections={!chain}
          showChain={!chain}
          onSelectToken={onSelectToken}
        />
      )}
      {filterActive && <ClearFiltersLink onPress={() => setFilters(startingFilters())} />}
    </OlvenarScreen>
  );
}
