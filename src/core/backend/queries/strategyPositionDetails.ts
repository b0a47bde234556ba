/*
 * Reads a single strategy with its position, cached by strategy.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type StrategyPositionDetailsInput = ProcedureInput<'strategies.position-details'>;

/**
 * Becomes [['strategies', 'position-details']] and so covers the details of every strategy, but
 * neither the list nor the estimates; a change that affects those too must name their keys as
 * well.
 */
export const strategyPositionDetailsKey = () => procedurePathKey('strategies.position-details');

export function strategyPositionDetailsOptions(
  trpc: BackendQueries,
  input: StrategyPositionDetailsInput,
  options?: ReadOptions,
) {
  return trpc.strategies['position-details'].queryOptions(input, options);
}

/** One strategy with the user's position in it. */
export function useStrategyPositionDetails(
  input: StrategyPositionDetailsInput,
  options?: ReadOptions,
) {
  return useQuery(strategyPositionDetailsOptions(backendApi.useTRPC(), input, options));
}
