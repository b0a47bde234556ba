import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { z } from 'zod';
import { appProcedures } from '@contract/appProcedures';
import { declarationsByPath } from '@contract/procedures';
import type { AppRouter } from '@contract/router';
import { captureException } from '@/core/crashReports/crashReports';

/** An answer that does not match its procedure's declared shape; reported without the answer. */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';

  constructor(
    readonly path: string,
    readonly index?: number,
  ) {
    super(
      index === undefined
        ? `The backend's answer to ${path} does not match its contract.`
        : `Item ${index} of the backend's answer to ${path} does not match its contract.`,
    );
  }
}

/**
 * History lists: one entry the app cannot read is left out (and reported), so that it cannot
 * keep the user from every other entry. Any other malformed answer fails its call: a list of
 * calls to sign, say, is used whole or not at all.
 */
const LISTS_OF_ENTRIES = new Set([
  'history.list',
  'history.strategy.getByStrategy',
  'history.wallet-connect.list',
  'withdraw.getQueuedWithdrawals',
]);

type Schema = z.ZodType;

const procedures = declarationsByPath(appProcedures);

/** The answer as its schema reads it, or the failure to do so. */
export function checkAnswer(path: string, answer: unknown): unknown {
  const schema = procedures.get(path)?.output;
  if (!schema) return answer;
  const whole = schema.safeParse(answer);
  if (whole.success) return whole.data;
  if (!LISTS_OF_ENTRIES.has(path) || !Array.isArray(answer)) throw new MalformedAnswerError(path);
  const item = (schema as unknown as z.ZodArray<Schema>).element;
  return answer.flatMap((entry, index) => {
    const one = item.safeParse(entry);
    if (one.success) return [one.data];
    captureException(new MalformedAnswerError(path, index));
    return [];
  });
}

/** Checks every answer against the contract before any caller sees it. */
export function answerCheckLink(): TRPCLink<AppRouter> {
  return () =>
    ({ op, next }) =>
      observable((observer) =>
        next(op).subscribe({
          next(envelope) {
            if (envelope.result.type !== 'data') return observer.next(envelope);
            try {
              const data = checkAnswer(op.path, envelope.result.data);
              observer.next({ ...envelope, result: { ...envelope.result, data } });
            } catch (error) {
              observer.error(TRPCClientError.from(error as Error));
            }
          },
          error: (error) => observer.error(error),
          complete: () => observer.complete(),
        }),
      );
}
