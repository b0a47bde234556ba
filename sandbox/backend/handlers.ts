import type {
  SandboxProcedureInput as ProcedureInput,
  SandboxProcedureOutput as ProcedureOutput,
  SandboxProcedurePath as ProcedurePath,
} from '@contract/sandboxRouter';

/** What a handler knows of the request that reached it. */
export type CallInfo = {
  path: string;
  headers: Readonly<Record<string, string | undefined>>;
};

export type Handler<P extends ProcedurePath> = (
  input: ProcedureInput<P>,
  call: CallInfo,
) => Promise<ProcedureOutput<P>> | ProcedureOutput<P>;

/** One group's procedures: each sandbox module serves the paths of its own group. */
export type Handlers = { [P in ProcedurePath]?: Handler<P> };

/** Hooks by which a module clears its state on a control reset, and takes seed data. */
export type SandboxModule = {
  handlers: Handlers;
  reset?: () => void;
  seed?: (key: string, value: unknown) => boolean;
};
