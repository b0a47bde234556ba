import type { Chain } from '@/chain/chains';
import type { Token, TokenType } from '@/chain/tokens';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';

/** The narrowing of a token list that the filter modal edits. */
export type TokenFilters = {
  filterText: string;
  filterChains: Chain[];
  filterTypes: TokenType[];
  filterOnlyTokensWithBalance: boolean;
};

/** A token list query that a caller already holds, handed to the picker in place of its own. */
export type TokensQuery = {
  data?: readonly TokenWithBalance[];
  isLoading: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/** Route parameters: they carry callbacks and live query results, so they are never stored. */
export type SelectTokenModalParams = {
  onSelectToken: (token: TokenWithBalance) => void;
  /** Only this chain's tokens are asked for; titles follow it. */
  chain?: Chain;
  /** Only owned tokens are asked for, and the full-list section is left out. */
  onlyTokensWithBalance?: boolean;
  /** A strategy vault's tokens, shown as a section of their own. */
  strategyTokens?: readonly Token[];
  onlyStrategyTokens?: boolean;
  /** Adds a section of popular tokens the user does not hold. */
  showPopularTokens?: boolean;
  tokensQuery?: TokensQuery;
};

export type FilterTokensModalParams = {
  filterText: string;
  /** All chains when left out. */
  filterChains?: Chain[];
  filterTypes: TokenType[];
  filterOnlyTokensWithBalance: boolean;
  updateFilters: (filters: TokenFilters) => void;
  /** Whether the chain check boxes are shown; true when left out. */
  showChains?: boolean;
};
