import type { inferProcedureInput, inferProcedureOutput } from '@trpc/server';
import { sandboxProcedures } from './groups/sandbox';
import { appRouter, type ProcedureMapOf } from './router';
import { mergeRouters, routerOf } from './trpc';

/**
 * What the local sandbox serves: the app's procedures and the `sandbox` group of its own
 * harness. Only the sandbox server and its connection check use it, so no app build carries it.
 */
export const sandboxAppRouter = mergeRouters(appRouter, routerOf({ sandbox: sandboxProcedures }));

export type SandboxAppRouter = typeof sandboxAppRouter;

type SandboxProcedureMap = ProcedureMapOf<SandboxAppRouter>;
export type SandboxProcedurePath = keyof SandboxProcedureMap & string;
export type SandboxProcedureInput<P extends SandboxProcedurePath> = inferProcedureInput<
  SandboxProcedureMap[P]
>;
export type SandboxProcedureOutput<P extends SandboxProcedurePath> = inferProcedureOutput<
  SandboxProcedureMap[P]
>;
