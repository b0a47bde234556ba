/*
 * Reads a selection of strategies, cached separately for each selection.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type StrategiesListInput = ProcedureInput<'strategies.list'>;

/**
 * A refresh by this key reaches the lists of all chains. It does not reach
 * 'strategies.position-details', which is a sibling path and needs its own key.
 */
export const strategiesListKey = () => procedurePathKey('strategies.list');

export function strategiesListOptions(
  trpc: BackendQueries,
  input: StrategiesListInput,
  options?: ReadOptions,
) {
  return trpc.strategies.list.queryOptions(input, options);
}

/** The strategies the input selects, with the user's positions in them. */
export function useStrategiesList(input: StrategiesListInput, options?: ReadOptions) {
  return useQuery(strategiesListOptions(backendApi.useTRPC(), input, options));
}
