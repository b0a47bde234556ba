import { SignClient } from '@walletconnect/sign-client';
import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@contract/sandboxPorts';
import { MemoryStorage } from '../sandbox/walletconnect/memoryStorage';

export type DappClient = Awaited<ReturnType<typeof SignClient.init>>;

let started = 0;

/** A dApp on the sandbox relay, with a storage of its own. */
export function startDapp(): Promise<DappClient> {
  started += 1;
  return SignClient.init({
    projectId: 'sandbox-project',
    relayUrl: `ws://127.0.0.1:${WALLET_CONNECT_SANDBOX_RELAY_PORT}`,
    telemetryEnabled: false,
    logger: 'silent',
    // Cores are shared per storage prefix within a process: each dApp keeps its own.
    customStoragePrefix: `dapp-${started}`,
    storage: new MemoryStorage(),
    metadata: {
      name: 'Sandbox dApp',
      description: 'A dApp of the browser journeys',
      url: 'https://dapp.example',
      icons: [],
    },
  });
}

export async function stopDapp(dapp: DappClient): Promise<void> {
  dapp.core.heartbeat.stop();
  await dapp.core.relayer.transportClose().catch(() => undefined);
}
