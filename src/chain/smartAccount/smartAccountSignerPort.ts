import type { Hex, PublicClient } from 'viem';
import { createPort } from '@/platform/port';
import type { Chain } from '@/chain/chains';
import {
  USER_OPERATION_POLL_INTERVAL_MS,
  USER_OPERATION_WAIT_TIMEOUT_MS,
  getSmartAccountContracts,
  getSmartAccountServiceUrls,
} from '@/chain/smartAccountSettings';
import type { SmartAccountSigner } from './SmartAccountSigner';
import type * as KernelSdk from './kernelSdk';

export type MakeSmartAccountSignerParams = {
  chain: Chain;
  /** The project under which the bundler and paymaster serve this chain. */
  projectId: string;
  /** The owner's private key as hexadecimal text. */
  ownerKey: string;
  provider: PublicClient;
};

/** Makes the owner's smart-account signer on one chain; fails without the network. */
export type MakeSmartAccountSigner = (
  params: MakeSmartAccountSignerParams,
) => Promise<SmartAccountSigner>;

let sdk: Promise<typeof KernelSdk> | undefined;

// The SDK is loaded at the first wallet, not at start (and never where a double stands in).
function loadSdk() {
  if (!sdk) {
    // The account library fetches these parts of `ox` with an import of its own as it loads,
    // a request that would leave only once its chunk is in: asked for beside it, it is in by then.
    import('@/platform/webBundle/oxForPermissionless.web').catch(() => undefined);
    sdk = import('./kernelSdk').catch((error: unknown) => {
      sdk = undefined;
      throw error;
    });
  }
  return sdk;
}

/** Starts fetching the SDK ahead of the first wallet; a failure shows at that wallet. */
export function preloadSmartAccountSdk(): void {
  loadSdk().catch(() => undefined);
}

export const makeKernelSigner: MakeSmartAccountSigner = async ({
  chain,
  projectId,
  ownerKey,
  provider,
}) => {
  const { KernelSmartAccountSigner, privateKeyToAccount } = await loadSdk();
  return KernelSmartAccountSigner.create({
    provider,
    owner: privateKeyToAccount(asPrivateKey(ownerKey)),
    contracts: getSmartAccountContracts(chain),
    services: getSmartAccountServiceUrls(chain, projectId),
    waitTimeoutMs: USER_OPERATION_WAIT_TIMEOUT_MS,
    pollIntervalMs: USER_OPERATION_POLL_INTERVAL_MS,
  });
};

/** The smart-account SDK as the wallet registry reaches it; tests put a double in its place. */
export const smartAccountSignerPort = createPort<MakeSmartAccountSigner>(
  'smartAccountSigner',
  makeKernelSigner,
);

function asPrivateKey(key: string): Hex {
  return (key.startsWith('0x') ? key : `0x${key}`) as Hex;
}
