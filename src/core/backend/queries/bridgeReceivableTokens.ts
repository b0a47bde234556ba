/*
 * Reads receivable tokens for a pair of chains, with a key maker, an options builder and a hook
 * for the one procedure.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type BridgeReceivableTokensInput = ProcedureInput<'bridge.getToTokens'>;

/**
 * Becomes [['bridge', 'getToTokens']], a prefix that covers every pair; base to arbitrum and
 * arbitrum to base are two entries.
 */
export const bridgeReceivableTokensKey = () => procedurePathKey('bridge.getToTokens');

export function bridgeReceivableTokensOptions(
  trpc: BackendQueries,
  input: BridgeReceivableTokensInput,
  options?: ReadOptions,
) {
  return trpc.bridge.getToTokens.queryOptions(input, options);
}

/** The tokens a swap or bridge from one chain to another can receive. */
export function useBridgeReceivableTokens(
  input: BridgeReceivableTokensInput,
  options?: ReadOptions,
) {
  return useQuery(bridgeReceivableTokensOptions(backendApi.useTRPC(), input, options));
}
