import type { SandboxModule } from './handlers';
import { sandboxEchoModule } from './handlers/sandbox';
import { serviceModule } from './handlers/service';
import { tokenModule } from './handlers/token';
import { userModule } from './handlers/user';
import { olvenarMPCModule } from './handlers/olvenarMPC';

/** Every group the sandbox backend serves. A new group adds its module here. */
export const backendModules: readonly SandboxModule[] = [
  serviceModule,
  tokenModule,
  sandboxEchoModule,
  userModule,
  olvenarMPCModule,
];
