import type { SandboxModule } from './handlers';
import { sandboxEchoModule } from './handlers/sandbox';
import { serviceModule } from './handlers/service';
import { tokenModule } from './handlers/token';
import { historyModule } from './handlers/history';
import { pushNotificationsModule } from './handlers/pushNotifications';
import { smartAccountOf, userModule } from './handlers/user';
import { olvenarMPCModule } from './handlers/olvenarMPC';
import { bridgeModule } from './handlers/bridge';
import { createBridgeToTokensModule } from './handlers/bridgeToTokens';
import { convertModule } from './handlers/convert';
import { depositModule } from './handlers/deposit';
import { exchangeModule } from './handlers/exchange';
import { createStrategiesModule } from './handlers/strategies';
import { withdrawModule } from './handlers/withdraw';
import { savedAddressesModule } from './handlers/savedAddresses';
import { createPortfolioModule } from './handlers/portfolio';
import { createPortfolioChartsModule } from './handlers/portfolioCharts';

import { onboardingModule } from './handlers/onboarding';
import { competitionModule } from './handlers/competition';
import { createNftModule } from './handlers/nft';
/** Every group the sandbox backend serves. A new group adds its module here. */
export const backendModules: readonly SandboxModule[] = [
  serviceModule,
  tokenModule,
  sandboxEchoModule,
  userModule,
  olvenarMPCModule,
  historyModule,
  pushNotificationsModule,
  bridgeModule,
  createBridgeToTokensModule({ accountOf: smartAccountOf }),
  convertModule,
  depositModule,
  exchangeModule,
  createStrategiesModule({ accountOf: smartAccountOf }),
  withdrawModule,
  savedAddressesModule,
  createPortfolioModule({ accountOf: smartAccountOf }),
  createPortfolioChartsModule({ portfolio: createPortfolioModule({ accountOf: smartAccountOf }) }),
  onboardingModule,
  competitionModule,
  createNftModule(),
];
