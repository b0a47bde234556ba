import { createTRPCClient, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import type { AppRouter } from '@contract/router';
import { answerCheckLink } from './answerCheckLink';

/** What the backend answers, by procedure path; a thrown error fails the call. */
export type BackendAnswers = Record<string, (input: unknown) => unknown>;

/** A link that answers each procedure from the table, as the backend would, without a network. */
function answersLink(answers: BackendAnswers): TRPCLink<AppRouter> {
  return () =>
    ({ op }) =>
      observable((observer) => {
        Promise.resolve()
          .then(() => {
            const answer = answers[op.path];
            if (!answer) throw new Error(`No answer for ${op.path}`);
            return answer(op.input);
          })
          .then(
            (data) => {
              observer.next({ result: { type: 'data', data } });
              observer.complete();
            },
            (cause: unknown) => observer.error(TRPCClientError.from(cause as Error)),
          );
      });
}

/**
 * A backend client for tests that answers from the table. With `checked`, every answer passes
 * the contract's answer check first, as the app's own client does.
 */
export function createBackendAnswersClient(
  answers: BackendAnswers,
  { checked = false }: { checked?: boolean } = {},
) {
  return createTRPCClient<AppRouter>({
    links: checked ? [answerCheckLink(), answersLink(answers)] : [answersLink(answers)],
  });
}
