import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type StrategyHistoryInput = ProcedureInput<'history.strategy.getByStrategy'>;

/** Covers every query of the strategy history group, whatever its input. */
export const strategyHistoryKey = () => procedurePathKey('history.strategy');

export function strategyHistoryOptions(
  trpc: BackendQueries,
  input: StrategyHistoryInput,
  options?: ReadOptions,
) {
  return trpc.history.strategy.getByStrategy.queryOptions(input, options);
}

/** The user's deposits, withdrawals and claims of one strategy. */
export function useStrategyHistory(input: StrategyHistoryInput, options?: ReadOptions) {
  return useQuery(strategyHistoryOptions(backendApi.useTRPC(), input, options));
}
