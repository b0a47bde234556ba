/*
 * Reads the value of a token amount, cached for each token and amount.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type TokenSpotValueInput = ProcedureInput<'token.spot-value'>;

/**
 * Covers every amount of every token. The amount is a string in the input, so '1' and '1.0' would
 * be cached as two entries.
 */
export const tokenSpotValueKey = () => procedurePathKey('token.spot-value');

export function tokenSpotValueOptions(
  trpc: BackendQueries,
  input: TokenSpotValueInput,
  options?: ReadOptions,
) {
  return trpc.token['spot-value'].queryOptions(input, options);
}

/** The dollar value of an amount of a token, 6 decimals. */
export function useTokenSpotValue(input: TokenSpotValueInput, options?: ReadOptions) {
  return useQuery(tokenSpotValueOptions(backendApi.useTRPC(), input, options));
}
