/*
 * Reads the transaction history, caching one answer for each distinct input.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type HistoryListInput = ProcedureInput<'history.list'>;

/**
 * Without an input the key covers every filter's answer. It does not cover 'history.strategy' or
 * 'history.wallet-connect.list', whose second path segment differs.
 */
export const historyListKey = () => procedurePathKey('history.list');

export function historyListOptions(
  trpc: BackendQueries,
  input: HistoryListInput,
  options?: ReadOptions,
) {
  return trpc.history.list.queryOptions(input, options);
}

/** The user's transaction history, filtered as the input asks. */
export function useHistoryList(input: HistoryListInput, options?: ReadOptions) {
  return useQuery(historyListOptions(backendApi.useTRPC(), input, options));
}
