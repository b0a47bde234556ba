/*
 * Builds the service provider and the threshold-key instance, both using the same metadata
 * address. The instance module must stay the first import: it loads the globals that the SDK's
 * modules read as they load, ahead of the service-provider package.
 */
import { createThresholdKeyInstance } from './thresholdKeyInstance';
import TorusServiceProvider from '@tkey/service-provider-torus';
import { TKEY_METADATA_URL } from '@/identity/clients/identitySettings';
import type { ThresholdKeySdk, ThresholdKeyServiceProvider } from './thresholdKeySdk';

type TorusProvider = TorusServiceProvider & ThresholdKeyServiceProvider;

/** The threshold-key network itself: its custom-authentication login and metadata service. */
export const torusThresholdKeySdk: ThresholdKeySdk = {
  async createServiceProvider({ baseUrl, network, web3AuthClientId }) {
    return new TorusServiceProvider({
      customAuthArgs: { baseUrl, network, web3AuthClientId, metadataUrl: TKEY_METADATA_URL },
    }) as TorusProvider;
  },
  async createThresholdKey({ serviceProvider }) {
    return createThresholdKeyInstance(serviceProvider as TorusProvider, TKEY_METADATA_URL);
  },
};
