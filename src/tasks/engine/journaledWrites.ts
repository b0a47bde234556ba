import type { ProcedurePath } from '@contract/router';
import type { BackendClient } from '@/core/backend/backendClient';

/** What the client offers under a dotted name: one object per segment. */
type ClientAt<T, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? ClientAt<T[Head], Rest>
    : never
  : Path extends keyof T
    ? T[Path]
    : never;

type Mutation = { mutate: (input: never) => Promise<unknown> };

/** A procedure of the router that the client offers as a mutation. */
type MutationPath = {
  [P in ProcedurePath]: ClientAt<BackendClient, P> extends Mutation ? P : never;
}[ProcedurePath];

type MutationAt<P extends MutationPath> = Extract<ClientAt<BackendClient, P>, Mutation>;

/** The input the client takes for a mutation, and what its answer holds. */
export type MutationInput<P extends MutationPath> = Parameters<MutationAt<P>['mutate']>[0];
export type MutationAnswer<P extends MutationPath> = Awaited<ReturnType<MutationAt<P>['mutate']>>;

/**
 * The history procedures whose write names a sent operation: what a task may journal, and so
 * what a stored record may ask the replay to write. The client is reached by each name itself.
 */
export const JOURNALED_PROCEDURES = [
  'history.send.create',
  'history.swap.create',
  'history.bridge.create',
  'history.strategy.create',
  'history.strategy.update',
] as const satisfies readonly MutationPath[];

export type JournaledProcedure = (typeof JOURNALED_PROCEDURES)[number];

/** One write of a journaled procedure; `P` is inferred from the procedure a task names. */
export type JournaledWriteOf<P extends JournaledProcedure> = {
  procedure: P;
  input: MutationInput<P>;
};

/** The history write a task makes right after a send, which names the sent operation. */
export type JournaledWrite = { [P in JournaledProcedure]: JournaledWriteOf<P> }[JournaledProcedure];

/**
 * Makes a journaled write on the backend, the same way for a fresh run and for the journal's
 * replay: the client's procedure is found by the write's own name, so no second list of the
 * procedures can fall out of step with the first.
 */
export function makeJournaledWrite<P extends JournaledProcedure>(
  backendClient: BackendClient,
  { procedure, input }: JournaledWriteOf<P>,
): Promise<MutationAnswer<P>> {
  // The client offers each procedure of the router under its dotted name, one object per
  // segment; the names above are checked to be mutations of the router.
  const mutation = procedure
    .split('.')
    .reduce<unknown>(
      (node, segment) => (node as Record<string, unknown>)[segment],
      backendClient,
    ) as { mutate: (input: MutationInput<P>) => Promise<MutationAnswer<P>> };
  return mutation.mutate(input);
}
