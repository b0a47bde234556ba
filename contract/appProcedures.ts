import { serviceProcedures } from './groups/service';
import { tokenProcedures } from './groups/token';
import { userProcedures } from './groups/user';
import { olvenarMPCProcedures } from './groups/olvenarMPC';
import { historyProcedures } from './groups/history';
import { pushNotificationsProcedures } from './groups/pushNotifications';
import { bridgeProcedures } from './groups/bridge';
import { convertProcedures } from './groups/convert';
import { depositProcedures } from './groups/deposit';
import { exchangeProcedures } from './groups/exchange';
import { strategiesProcedures } from './groups/strategies';
import { withdrawProcedures } from './groups/withdraw';
import { savedAddressesProcedures } from './groups/savedAddresses';
import { portfolioProcedures } from './groups/portfolio';
import { onboardingProcedures } from './groups/onboarding';
import { competitionProcedures } from './groups/competition';
import { nftProcedures } from './groups/nft';

/**
 * Every backend procedure the app calls, by group. Each group declares its procedures once, in
 * its own file; the sandbox serves a few more, for its own tests (`sandboxAppRouter`). Plain
 * schemas: the app reads them to check answers, the server library turns them into its router.
 */
export const appProcedures = {
  service: serviceProcedures,
  token: tokenProcedures,
  user: userProcedures,
  olvenarMPC: olvenarMPCProcedures,
  history: historyProcedures,
  pushNotifications: pushNotificationsProcedures,
  bridge: bridgeProcedures,
  convert: convertProcedures,
  deposit: depositProcedures,
  exchange: exchangeProcedures,
  strategies: strategiesProcedures,
  withdraw: withdrawProcedures,
  'saved-addresses': savedAddressesProcedures,
  portfolio: portfolioProcedures,
  onboarding: onboardingProcedures,
  competition: competitionProcedures,
  nft: nftProcedures,
};
