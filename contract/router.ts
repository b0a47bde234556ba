import type {
  AnyProcedure,
  AnyRouter,
  inferProcedureInput,
  inferProcedureOutput,
} from '@trpc/server';
import { serviceRouter } from './groups/service';
import { tokenRouter } from './groups/token';
import { userRouter } from './groups/user';
import { olvenarMPCRouter } from './groups/olvenarMPC';
import { historyRouter } from './groups/history';
import { pushNotificationsRouter } from './groups/pushNotifications';
import { bridgeRouter } from './groups/bridge';
import { convertRouter } from './groups/convert';
import { depositRouter } from './groups/deposit';
import { exchangeRouter } from './groups/exchange';
import { strategiesRouter } from './groups/strategies';
import { withdrawRouter } from './groups/withdraw';
import { savedAddressesRouter } from './groups/savedAddresses';
import { portfolioRouter } from './groups/portfolio';
import { onboardingRouter } from './groups/onboarding';
import { competitionRouter } from './groups/competition';
import { nftRouter } from './groups/nft';
import { router } from './trpc';

/**
 * Every backend procedure the app calls, by group. Each group declares its procedures once, in
 * its own file. The sandbox serves a few more, for its own tests (`sandboxAppRouter`).
 */
export const appRouter = router({
  service: serviceRouter,
  token: tokenRouter,
  user: userRouter,
  olvenarMPC: olvenarMPCRouter,
  history: historyRouter,
  pushNotifications: pushNotificationsRouter,
  bridge: bridgeRouter,
  convert: convertRouter,
  deposit: depositRouter,
  exchange: exchangeRouter,
  strategies: strategiesRouter,
  withdraw: withdrawRouter,
  'saved-addresses': savedAddressesRouter,
  portfolio: portfolioRouter,
  onboarding: onboardingRouter,
  competition: competitionRouter,
  nft: nftRouter,
});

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
