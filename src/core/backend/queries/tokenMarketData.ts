/*
 * Reads one token's market figures, cached by token.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

/**
 * The token key is itself the input, unlike the chart and spot value procedures, which take it
 * inside an object. Callers pass the string as it stands.
 */
export type TokenMarketDataInput = ProcedureInput<'token.market-data'>;

export const tokenMarketDataKey = () => procedurePathKey('token.market-data');

export function tokenMarketDataOptions(
  trpc: BackendQueries,
  input: TokenMarketDataInput,
  options?: ReadOptions,
) {
  return trpc.token['market-data'].queryOptions(input, options);
}

/** A token's market figures. */
export function useTokenMarketData(input: TokenMarketDataInput, options?: ReadOptions) {
  return useQuery(tokenMarketDataOptions(backendApi.useTRPC(), input, options));
}
