import {
  createTRPCClient,
  httpBatchLink,
  TRPCClientError,
  type TRPCClient,
  type TRPCLink,
} from '@trpc/client';
import { observable } from '@trpc/server/observable';
import { appProcedures } from '@contract/appProcedures';
import type { OlvenarErrorData } from '@contract/errors';
import { declarationsByPath } from '@contract/procedures';
import type { AppRouter } from '@contract/router';
import { serializer } from '@contract/serializer';

/** For tests: a caller of the sandbox backend's procedures, as the contract declares them. */
export type BackendClient = TRPCClient<AppRouter>;

const procedures = declarationsByPath(appProcedures);

/** Every answer read through its procedure's declared output, so a test sees what a client would. */
function contractAnswersLink(): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) =>
        next(op).subscribe({
          next(envelope) {
            const schema = procedures.get(op.path)?.output;
            if (envelope.result.type !== 'data' || !schema) return observer.next(envelope);
            const read = schema.safeParse(envelope.result.data);
            if (read.success) {
              observer.next({ ...envelope, result: { ...envelope.result, data: read.data } });
            } else {
              observer.error(
                TRPCClientError.from(new Error(`The answer to ${op.path} breaks the contract.`)),
              );
            }
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        }),
      );
}

export function createBackendClient({
  baseUrl,
  sessionToken,
}: {
  baseUrl: string;
  sessionToken: string | null;
}): BackendClient {
  return createTRPCClient<AppRouter>({
    links: [
      contractAnswersLink(),
      httpBatchLink({
        url: `${baseUrl}/trpc`,
        transformer: serializer,
        headers: () => (sessionToken === null ? {} : { Authorization: sessionToken }),
      }),
    ],
  });
}

export function isBackendClientError(value: unknown): value is TRPCClientError<AppRouter> {
  return value instanceof TRPCClientError;
}

/** The backend's refusal data of an error, when the backend itself refused the call. */
export function backendErrorData(error: unknown): OlvenarErrorData | undefined {
  if (!isBackendClientError(error)) return undefined;
  const data = error.data as Partial<OlvenarErrorData> | undefined;
  return typeof data?.olvenarErrorCode === 'number' ? (data as OlvenarErrorData) : undefined;
}
