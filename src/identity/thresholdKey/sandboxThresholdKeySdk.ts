import { createThresholdKeyInstance } from './thresholdKeyInstance';
import { ServiceProviderBase } from '@tkey/service-provider-base';
import BN from 'bn.js';
import type { ThresholdKeyNetwork } from '@/identity/login/authType';
import { addTimeout } from '@/core/time/addTimeout';
import { httpClientPort } from '@/identity/clients/httpClient';
import {
  TKEY_METADATA_URL,
  TKEY_SANDBOX_NETWORK_TIME_LIMIT_MS,
} from '@/identity/clients/identitySettings';
import type {
  JwtLoginParams,
  ThresholdKeySdk,
  ThresholdKeyServiceProvider,
} from './thresholdKeySdk';

/**
 * The sandbox's stand-in of the key network's login, which hands out the network share of an
 * identity-toolkit id token. Release builds log in at the network's own nodes instead, and take
 * a stand-in of this module that carries no address of it.
 */
const TKEY_SANDBOX_NETWORK_URL = 'http://127.0.0.1:3003/network';

/**
 * Takes the place of the custom-authentication login, whose node protocol the sandbox does not
 * stand in for: the sandbox's key network checks the id token and hands back the network share.
 * Everything after the login (metadata, shares, the security question) is the SDK's own.
 */
class SandboxServiceProvider extends ServiceProviderBase implements ThresholdKeyServiceProvider {
  constructor(
    private readonly networkUrl: string,
    private readonly network: ThresholdKeyNetwork,
  ) {
    super({});
  }

  async init(): Promise<void> {}

  async triggerLogin({ verifier, clientId, jwtParams }: JwtLoginParams): Promise<void> {
    const answer = await addTimeout(
      httpClientPort.get().post(`${this.networkUrl}/share`, {
        network: this.network,
        verifier,
        clientId,
        verifierIdField: jwtParams.verifierIdField,
        idToken: jwtParams.id_token,
      }),
      TKEY_SANDBOX_NETWORK_TIME_LIMIT_MS,
    );
    const share = (answer as { share?: unknown } | undefined)?.share;
    if (typeof share !== 'string' || !/^[0-9a-f]{1,64}$/i.test(share)) {
      throw new Error('The key network answered without a share.');
    }
    this.postboxKey = new BN(share, 'hex');
  }
}

export function createSandboxThresholdKeySdk({
  networkUrl = TKEY_SANDBOX_NETWORK_URL,
  metadataUrl = TKEY_METADATA_URL,
}: { networkUrl?: string; metadataUrl?: string } = {}): ThresholdKeySdk {
  return {
    async createServiceProvider({ network }) {
      return new SandboxServiceProvider(networkUrl, network);
    },
    async createThresholdKey({ serviceProvider }) {
      if (!(serviceProvider instanceof SandboxServiceProvider)) {
        throw new Error('The sandbox threshold key takes the sandbox service provider.');
      }
      return createThresholdKeyInstance(serviceProvider, metadataUrl);
    },
  };
}
