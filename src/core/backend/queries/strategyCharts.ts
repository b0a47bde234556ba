/*
 * Reads one strategy's chart for several periods side by side, as one cached query for each
 * strategy and period.
 */
import { useQueries } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type StrategyChartInput = ProcedureInput<'strategies.chart-data'>;
/**
 * Taken from the procedure's input, so the periods a caller may pass follow the contract.
 */
type ChartPeriod = StrategyChartInput['timePeriod'];

export const strategyChartKey = () => procedurePathKey('strategies.chart-data');

export function strategyChartOptions(
  trpc: BackendQueries,
  input: StrategyChartInput,
  options?: ReadOptions,
) {
  return trpc.strategies['chart-data'].queryOptions(input, options);
}

/** A strategy's chart for every period asked, in one batch, in the order asked. */
export function useStrategyCharts(
  strategyId: StrategyChartInput['strategyId'],
  periods: readonly ChartPeriod[],
  options?: ReadOptions,
) {
  // Read once, outside the map, because the number of periods may change between renders and the
  // number of hook calls must not.
  const trpc = backendApi.useTRPC();
  return useQueries({
    queries: periods.map((timePeriod) =>
      strategyChartOptions(trpc, { strategyId, timePeriod }, options),
    ),
  });
}
