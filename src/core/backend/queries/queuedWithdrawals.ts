/*
 * Reads the queued withdrawals of one strategy as a cached query for each input.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

/**
 * A bare string is accepted as the whole input, not an object with a field, as the key test's 's'
 * shows.
 */
export type QueuedWithdrawalsInput = ProcedureInput<'withdraw.getQueuedWithdrawals'>;

/**
 * Covers the queue of every strategy, since no input is named.
 */
export const queuedWithdrawalsKey = () => procedurePathKey('withdraw.getQueuedWithdrawals');

export function queuedWithdrawalsOptions(
  trpc: BackendQueries,
  input: QueuedWithdrawalsInput,
  options?: ReadOptions,
) {
  return trpc.withdraw.getQueuedWithdrawals.queryOptions(input, options);
}

/** A strategy's withdrawals that wait in the protocol's queue. */
export function useQueuedWithdrawals(input: QueuedWithdrawalsInput, options?: ReadOptions) {
  return useQuery(queuedWithdrawalsOptions(backendApi.useTRPC(), input, options));
}
