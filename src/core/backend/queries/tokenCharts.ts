/*
 * Reads one token's price chart for several periods side by side, as one cached query for each
 * token and period.
 */
import { useQueries } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type TokenChartInput = ProcedureInput<'token.chart-data'>;
type ChartPeriod = TokenChartInput['timePeriod'];

/**
 * Covers every token and period at once.
 */
export const tokenChartKey = () => procedurePathKey('token.chart-data');

export function tokenChartOptions(
  trpc: BackendQueries,
  input: TokenChartInput,
  options?: ReadOptions,
) {
  return trpc.token['chart-data'].queryOptions(input, options);
}

/** A token's price chart for every period asked, in one batch, in the order asked. */
export function useTokenCharts(
  tokenKey: TokenChartInput['tokenKey'],
  periods: readonly ChartPeriod[],
  options?: ReadOptions,
) {
  // The one binding serves all periods: with ['1D', '1W'] the map builds two queries, and result 0
  // belongs to '1D'.
  const trpc = backendApi.useTRPC();
  return useQueries({
    queries: periods.map((timePeriod) =>
      tokenChartOptions(trpc, { tokenKey, timePeriod }, options),
    ),
  });
}
