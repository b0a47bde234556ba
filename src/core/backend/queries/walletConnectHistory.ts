/*
 * Reads the WalletConnect transactions, cached apart from the general history.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type WalletConnectHistoryInput = ProcedureInput<'history.wallet-connect.list'>;

/**
 * Splitting at dots alone gives [['history', 'wallet-connect', 'list']]. The key of 'history.list'
 * is no prefix of it, so refreshing both histories takes both keys.
 */
export const walletConnectHistoryKey = () => procedurePathKey('history.wallet-connect.list');

export function walletConnectHistoryOptions(
  trpc: BackendQueries,
  input: WalletConnectHistoryInput,
  options?: ReadOptions,
) {
  return trpc.history['wallet-connect'].list.queryOptions(input, options);
}

/** The transactions sent for dApps over WalletConnect. */
export function useWalletConnectHistory(input: WalletConnectHistoryInput, options?: ReadOptions) {
  return useQuery(walletConnectHistoryOptions(backendApi.useTRPC(), input, options));
}
