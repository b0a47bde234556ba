/*
 * Reads the login kind of an account, cached for each e-mail.
 */
import { useQuery } from '@tanstack/react-query';
import type { ProcedureInput } from '@contract/router';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

export type UserAuthTypeInput = ProcedureInput<'user.authType'>;

/**
 * Covers the answers for all e-mails asked so far, because the key stops at the path and leaves
 * out the input.
 */
export const userAuthTypeKey = () => procedurePathKey('user.authType');

export function userAuthTypeOptions(
  trpc: BackendQueries,
  input: UserAuthTypeInput,
  options?: ReadOptions,
) {
  return trpc.user.authType.queryOptions(input, options);
}

/** How an e-mail's account logs in. */
export function useUserAuthType(input: UserAuthTypeInput, options?: ReadOptions) {
  return useQuery(userAuthTypeOptions(backendApi.useTRPC(), input, options));
}
