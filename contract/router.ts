import type {
  AnyProcedure,
  AnyRouter,
  inferProcedureInput,
  inferProcedureOutput,
} from '@trpc/server';
import { appProcedures } from './appProcedures';
import { routerOf } from './trpc';

/** The app's procedures as the tRPC server library serves them, typed for the app's client. */
export const appRouter = routerOf(appProcedures);

export type AppRouter = typeof appRouter;

type RecordOf<R> = R extends AnyRouter ? R['_def']['record'] : R;

type FlattenRecord<R, Prefix extends string = ''> = {
  [K in keyof R & string]: R[K] extends AnyProcedure
    ? { [P in `${Prefix}${K}`]: R[K] }
    : FlattenRecord<RecordOf<R[K]>, `${Prefix}${K}.`>;
}[keyof R & string];

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** Every procedure of a router by its dotted path ("service.version", "history.send.create"). */
export type ProcedureMapOf<R extends AnyRouter> = UnionToIntersection<FlattenRecord<RecordOf<R>>>;

export type ProcedureMap = ProcedureMapOf<AppRouter>;
export type ProcedurePath = keyof ProcedureMap & string;
export type ProcedureInput<P extends ProcedurePath> = inferProcedureInput<ProcedureMap[P]>;
export type ProcedureOutput<P extends ProcedurePath> = inferProcedureOutput<ProcedureMap[P]>;
