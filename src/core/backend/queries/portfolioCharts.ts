/*
 * Reads the portfolio chart for several periods side by side, each period being a cached query of
 * its own.
 */
import { useQueries } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type PortfolioChartInput = ProcedureInput<'portfolio.chart-data'>;
type ChartPeriod = PortfolioChartInput['timePeriod'];

export const portfolioChartKey = () => procedurePathKey('portfolio.chart-data');

export function portfolioChartOptions(
  trpc: BackendQueries,
  input: PortfolioChartInput,
  options?: ReadOptions,
) {
  // The hyphen is part of the procedure's name: the key path splits at dots only, giving
  // [['portfolio', 'chart-data']].
  return trpc.portfolio['chart-data'].queryOptions(input, options);
}

/** The total's chart for every period asked, in one batch, in the order asked. */
export function usePortfolioCharts(periods: readonly ChartPeriod[], options?: ReadOptions) {
  // Taken once before the map, since a hook must not run a varying number of times.
  const trpc = backendApi.useTRPC();
  return useQueries({
    queries: periods.map((timePeriod) => portfolioChartOptions(trpc, { timePeriod }, options)),
  });
}
