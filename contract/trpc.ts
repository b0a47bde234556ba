import { initTRPC, TRPCError } from '@trpc/server';
import type { z } from 'zod';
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
  // The app builds the router too, to check each answer against its declared schema; it never
  // serves it.
  allowOutsideOfServer: true,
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

/**
 * A reading procedure: its input and answer are checked against the schemas on the server. The
 * answer's type comes from the output schema, so the untyped resolver is cast to fit it.
 */
export function query<I extends z.ZodType, O extends z.ZodType>(input: I, output: O) {
  return t.procedure
    .input(input)
    .output(output)
    .query(({ input: value, ctx, path }) => ctx.resolve(path, value) as Promise<never>);
}

/** A changing procedure. */
export function mutation<I extends z.ZodType, O extends z.ZodType>(input: I, output: O) {
  return t.procedure
    .input(input)
    .output(output)
    .mutation(({ input: value, ctx, path }) => ctx.resolve(path, value) as Promise<never>);
}

export { TRPCError };
