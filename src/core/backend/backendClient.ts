import {
  createTRPCClient,
  httpBatchLink,
  loggerLink,
  TRPCClientError,
  type TRPCClient,
} from '@trpc/client';
import { createTRPCContext } from '@trpc/tanstack-react-query';
import type { AppRouter } from '@contract/router';
import type { OlvenarErrorData } from '@contract/errors';
import { serializer } from '@contract/serializer';
import { answerCheckLink } from './answerCheckLink';
import { backendHeaders, type ClientDevice } from './headers';
import { createNetworkFetch } from './networkFetch';
import { createTimeLimitedFetch } from '../time/timeLimitedFetch';

/**
 * The imperative client, one operation per procedure, handed to tasks. Screens send mutations
 * through it too (`backendApi.useTRPCClient()`, then the changed resource's key to refresh).
 */
export type BackendClient = TRPCClient<AppRouter>;

/** The one error type a failed backend call raises. */
export type BackendClientError = TRPCClientError<AppRouter>;

/** The typed binding of the backend's procedures: cached reads, mutations, keys, the client. */
export const backendApi = createTRPCContext<AppRouter>();

/** The binding's procedures as screens reach them: query options and keys per procedure. */
export type BackendQueries = ReturnType<typeof backendApi.useTRPC>;

export type BackendClientSettings = {
  baseUrl: string;
  sessionToken: string | null;
  device: ClientDevice;
  fetch?: typeof fetch;
  /** How long one request may stay unanswered; the outside-call limit unless told. */
  timeLimitMs?: number;
};

/**
 * A client bound to one base URL and one session token. The token is captured here and never
 * read again, so a task that still holds the client of an ended session cannot send the next
 * user's token.
 */
export function createBackendClient({
  baseUrl,
  sessionToken,
  device,
  fetch: baseFetch,
  timeLimitMs,
}: BackendClientSettings): BackendClient {
  return createTRPCClient<AppRouter>({
    links: [
      // Requests, inputs and answers carry secrets and personal data: never logged.
      loggerLink({ enabled: () => false }),
      answerCheckLink(),
      httpBatchLink({
        url: `${baseUrl}/trpc`,
        transformer: serializer,
        headers: () => backendHeaders(sessionToken, device),
        // A backend that accepts and never answers fails the call like a lost connection.
        fetch: createNetworkFetch(createTimeLimitedFetch(baseFetch, timeLimitMs)),
      }),
    ],
  });
}

export function isBackendClientError(value: unknown): value is BackendClientError {
  return value instanceof TRPCClientError;
}

/** The backend's refusal data of an error, when the backend itself refused the call. */
export function backendErrorData(error: unknown): OlvenarErrorData | undefined {
  if (!isBackendClientError(error)) return undefined;
  const data = error.data as Partial<OlvenarErrorData> | undefined;
  return typeof data?.olvenarErrorCode === 'number' ? (data as OlvenarErrorData) : undefined;
}
