/*
 * Reads token balances, with the filter as part of what identifies a cached answer.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type PortfolioBalancesInput = ProcedureInput<'portfolio.balances'>;

/**
 * Covers filtered and unfiltered answers alike, so one refresh after a balance change reaches
 * every screen, whether or not it asks for onlyTokensWithBalance.
 */
export const portfolioBalancesKey = () => procedurePathKey('portfolio.balances');

export function portfolioBalancesOptions(
  trpc: BackendQueries,
  input: PortfolioBalancesInput,
  options?: ReadOptions,
) {
  return trpc.portfolio.balances.queryOptions(input, options);
}

/** The user's tokens with their balances, filtered by the backend as the input asks. */
export function usePortfolioBalances(input: PortfolioBalancesInput, options?: ReadOptions) {
  return useQuery(portfolioBalancesOptions(backendApi.useTRPC(), input, options));
}
