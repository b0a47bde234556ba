/*
 * Starts the backend, then the outside services, and hands back one object that describes and
 * stops them together. The default list is filled as the module loads, and `startSandbox` uses it
 * unless its caller passes another.
 */
import { startBackend, type BackendServer } from './backend/server';
import { backendModules } from './backend/modules';
import { identityService } from './identity/identityService';
import { chainSandboxService } from './chain/service';
import { thresholdKeyService } from './thresholdKey/thresholdKeyService';
import { walletConnectRelayService } from './walletconnect/relayService';
import type { SandboxService } from './sandboxService';

/**
 * Services beside the backend (identity services, chain nodes, bundlers, paymasters). Each
 * subsystem that talks to an outside service adds its stand-in here.
 */
export const sandboxServices: SandboxService[] = [];
sandboxServices.push(identityService);
sandboxServices.push(thresholdKeyService);
sandboxServices.push(chainSandboxService);
sandboxServices.push(walletConnectRelayService);

export type Sandbox = {
  backend: BackendServer;
  describe(): string[];
  stop(): Promise<void>;
};

export async function startSandbox(
  options: { backendPort?: number; services?: readonly SandboxService[] } = {},
): Promise<Sandbox> {
  // `??` replaces only a missing value, so an empty list starts the backend alone.
  const services = options.services ?? sandboxServices;
  const backend = await startBackend(backendModules, { port: options.backendPort ?? 3000 });
  // The services start side by side, but the results keep the list's order, and so does
  // `describe`.
  const started = await Promise.all(services.map((service) => service.start()));
  return {
    backend,
    describe: () => [`backend ${backend.url}/trpc`, ...started.map((service) => service.describe)],
    // The services are stopped together, and the backend after them.
    stop: async () => {
      await Promise.all(started.map((service) => service.stop()));
      await backend.stop();
    },
  };
}
