import type { SandboxModule } from './handlers';
import { sandboxEchoModule } from './handlers/sandbox';
import { serviceModule } from './handlers/service';
import { tokenModule } from './handlers/token';
import { historyModule } from './handlers/history';
import { pushNotificationsModule } from './handlers/pushNotifications';
import { smartAccountOf, userModule } from './handlers/user';
import { olvenarMPCModule } from './handlers/olvenarMPC';
import { bridgeModule } from './handlers/bridge';
import { convertModule } from './handlers/convert';
import { depositModule } from './handlers/deposit';
import { exchangeModule } from './handlers/exchange';
import { createStrategiesModule } from './handlers/strategies';
import { withdrawModule } from './handlers/withdraw';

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
  convertModule,
  depositModule,
  exchangeModule,
  createStrategiesModule({ accountOf: smartAccountOf }),
  withdrawModule,
];
