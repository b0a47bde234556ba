import { SignClient } from '@walletconnect/sign-client';
import type { CoreTypes } from '@walletconnect/types';
import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@/walletconnect/walletConnectSettings';

type Storage = NonNullable<CoreTypes.Options['storage']>;
export type DappClient = Awaited<ReturnType<typeof SignClient.init>>;

/** The client's default storage needs a package the app does not ship; a map is enough here. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, unknown>();
  async getKeys() {
    return [...this.items.keys()];
  }
  async getEntries<T>() {
    return [...this.items.entries()] as [string, T][];
  }
  async getItem<T>(key: string) {
    return this.items.get(key) as T | undefined;
  }
  async setItem<T>(key: string, value: T) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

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
