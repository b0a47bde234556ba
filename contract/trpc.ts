import { initTRPC, TRPCError } from '@trpc/server';
import type { z } from 'zod';
import {
  isProcedureDeclaration,
  kindOf,
  type ProcedureDeclaration,
  type ProcedureTree,
} from './procedures';
import { OlvenarError, type OlvenarErrorData } from './errors';
import { serializer } from './serializer';

/**
 * What a backend procedure sees of its request. The procedures themselves live with whoever
 * serves them (the sandbox here); the contract only routes a dotted path and its input to them.
 */
export type BackendContext = {
  headers: Readonly<Record<string, string | undefined>>;
  resolve(path: string, input: unknown): Promise<unknown>;
};

const t = initTRPC.context<BackendContext>().create({
  transformer: serializer,
  errorFormatter({ shape, error }) {
    const cause = error.cause;
    const olvenar: Partial<OlvenarErrorData> =
      cause instanceof OlvenarError
        ? {
            olvenarErrorCode: cause.code,
            olvenarErrorMessage: cause.message,
            olvenarErrorData: cause.data,
          }
        : {};
    return { ...shape, data: { ...shape.data, stack: undefined, ...olvenar } };
  },
});

export const router = t.router;
export const mergeRouters = t.mergeRouters;

/** A reading procedure: its input and answer are checked against the schemas on the server. */
function queryOf<I extends z.ZodType, O extends z.ZodType>(input: I, output: O) {
  // The answer's type comes from the output schema, so the untyped resolver is cast to fit it.
  return t.procedure
    .input(input)
    .output(output)
    .query(({ input: value, ctx, path }) => ctx.resolve(path, value) as Promise<never>);
}

/** A changing procedure. */
function mutationOf<I extends z.ZodType, O extends z.ZodType>(input: I, output: O) {
  return t.procedure
    .input(input)
    .output(output)
    .mutation(({ input: value, ctx, path }) => ctx.resolve(path, value) as Promise<never>);
}

type ServedProcedure<D> =
  D extends ProcedureDeclaration<'query', infer I, infer O>
    ? ReturnType<typeof queryOf<I, O>>
    : D extends ProcedureDeclaration<'mutation', infer I, infer O>
      ? ReturnType<typeof mutationOf<I, O>>
      : never;

/** The record of served procedures that a declared tree becomes, group by group. */
export type ServedRecord<T extends ProcedureTree> = {
  [K in keyof T]: T[K] extends ProcedureDeclaration
    ? ServedProcedure<T[K]>
    : T[K] extends ProcedureTree
      ? ServedRecord<T[K]>
      : never;
};

function servedRecord<T extends ProcedureTree>(tree: T): ServedRecord<T> {
  const record: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(tree)) {
    if (!isProcedureDeclaration(value)) record[name] = servedRecord(value);
    else if (kindOf(value) === 'query') record[name] = queryOf(value.input, value.output);
    else record[name] = mutationOf(value.input, value.output);
  }
  return record as ServedRecord<T>;
}

/** The router that serves a declared tree, every call routed to `ctx.resolve(path, input)`. */
export function routerOf<T extends ProcedureTree>(tree: T) {
  return router(servedRecord(tree));
}

export { TRPCError };
