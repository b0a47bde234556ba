/*
 * Reads the portfolio's totals as one cached query without input.
 */
import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

/**
 * Shares the 'portfolio' segment with balances and charts, so procedurePathKey('portfolio') would
 * cover all three, while this key covers totals alone.
 */
export const portfolioTotalsKey = () => procedurePathKey('portfolio.totals');

export function portfolioTotalsOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc.portfolio.totals.queryOptions(undefined, options);
}

/** The user's total worth and its change. */
export function usePortfolioTotals(options?: ReadOptions) {
  return useQuery(portfolioTotalsOptions(backendApi.useTRPC(), options));
}
