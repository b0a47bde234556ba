/*
 * Shows the portfolio's tokens in sections by chain and lets the user narrow them. The `filters`
 * state feeds two stages: ownership, chains and types go into the balance query, while the search
 * text is applied to its answer on the device. The filter modal receives the current filters with
 * a callback, and the filters it hands back replace the state, which leads to a new query or just
 * a new selection.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { CHAINS } from '@/chain/chains';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { useRefreshControl } from '@/components/useRefreshControl';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { ClearFiltersLink } from '@/portfolio/tokenPicker/ClearFiltersLink';
import { FilterButton } from '@/portfolio/tokenPicker/FilterButton';
import type {
  FilterTokensModalParams,
  TokenFilters,
} from '@/portfolio/tokenPicker/selectTokenModalParams';
import {
  isTokenFilterActive,
  matchesSearchText,
  noTokenFilters,
} from '@/portfolio/tokenPicker/tokenFilters';
import { sortTokens } from '@/portfolio/tokens/sortTokens';
import { TokensList } from '@/portfolio/tokens/TokensList';
import type { TokenScreenParams } from '@/portfolio/tokenDetail/tokenDetailRoutes';

/**
 * The routes this screen navigates to, with the params each must be given.
 */
type AllTokensRoutes = {
  FilterTokensModal: FilterTokensModalParams;
  TokenScreen: TokenScreenParams;
};

/** The portfolio's tokens by chain, narrowed by chains, types and ownership on the backend. */
export function AllTokensScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AllTokensRoutes>>();
  const [filters, setFilters] = useState<TokenFilters>(noTokenFilters);
  // The search text is left out on purpose of this input: with it, each new search would be
  // another request.
  const balances = usePortfolioBalances({
    onlyTokensWithBalance: filters.filterOnlyTokensWithBalance,
    chains: filters.filterChains,
    tokenTypes: filters.filterTypes,
  });
  const refreshControl = useRefreshControl(() => void balances.refetch(), balances.isFetching);

  // Filters before sorting, and again only when the answer or the text changes. Without data,
  // while loading or after a failure, the list is empty. A search for "uSd" keeps the USDC of each
  // chain.
  const tokens = useMemo(
    () =>
      sortTokens(
        (balances.data ?? []).filter((token) => matchesSearchText(token, filters.filterText)),
      ),
    [balances.data, filters.filterText],
  );
  const filterActive = isTokenFilterActive(filters);

  const openFilters = () =>
    navigation.navigate('FilterTokensModal', {
      ...filters,
      showChains: true,
      // A choice without chains stands for every chain, since the query needs a list; the copy
      // keeps the shared `CHAINS` out of the state. An empty list is not replaced, as `??` steps
      // in only for null or undefined.
      updateFilters: (chosen) =>
        setFilters({ ...chosen, filterChains: chosen.filterChains ?? [...CHAINS] }),
    });

  return (
    <OlvenarScreen
      title="All Tokens"
      refreshControl={refreshControl}
      topNavigationProps={{
        actions: <FilterButton onPress={openFilters} filterActive={filterActive} />,
      }}
    >
      <TokensList
        tokens={tokens}
        isLoading={balances.isPending}
        loadingRows={3}
        showChainSections
        showChain
        showBalance="nonzero"
        onSelectToken={(token) => navigation.navigate('TokenScreen', { token })}
      />
      {filterActive && <ClearFiltersLink onPress={() => setFilters(noTokenFilters())} />}
    </OlvenarScreen>
  );
}
