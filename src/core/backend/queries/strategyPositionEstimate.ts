/*
 * Reads the estimated outcome of a position change as a cached query, not a mutation.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type StrategyPositionEstimateInput = ProcedureInput<'strategies.position-estimate'>;

export const strategyPositionEstimateKey = () => procedurePathKey('strategies.position-estimate');

export function strategyPositionEstimateOptions(
  trpc: BackendQueries,
  input: StrategyPositionEstimateInput,
  options?: ReadOptions,
) {
  // The whole input enters the key, so another amount, operation or input token is another entry:
  // a new amount starts without the previous one's answer unless options say otherwise.
  return trpc.strategies['position-estimate'].queryOptions(input, options);
}

/** What a deposit or withdrawal of an amount would leave of the position. */
export function useStrategyPositionEstimate(
  input: StrategyPositionEstimateInput,
  options?: ReadOptions,
) {
  return useQuery(strategyPositionEstimateOptions(backendApi.useTRPC(), input, options));
}
