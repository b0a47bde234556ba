// Must stay the first import: the SDK's modules read these globals as they load.
import './sdkGlobals';
import ThresholdKey from '@tkey/core';
import SecurityQuestionsModule from '@tkey/security-questions';
import TorusStorageLayer from '@tkey/storage-layer-torus';
import type { IServiceProvider } from '@tkey/common-types';
import { NoThresholdKeyError } from '@/identity/login/identityErrors';
import type {
  SecurityQuestionsModule as SecurityQuestions,
  ThresholdKeyInstance,
  ThresholdKeyServiceProvider,
} from './thresholdKeySdk';

/** The core's refusal, under `neverInitializeNewKey`, of metadata that holds no key yet. */
function isKeyNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 1000 && typeof message === 'string' && message.includes('key has not been generated')
  );
}

/** A threshold-key instance with the security-questions module, its metadata kept at `metadataUrl`. */
export function createThresholdKeyInstance(
  serviceProvider: IServiceProvider & ThresholdKeyServiceProvider,
  metadataUrl: string,
): ThresholdKeyInstance {
  const tkey = new ThresholdKey({
    serviceProvider,
    storageLayer: new TorusStorageLayer({ hostUrl: metadataUrl }),
    modules: { securityQuestions: new SecurityQuestionsModule() },
  });
  return {
    serviceProvider,
    get modules() {
      return {
        securityQuestions: tkey.modules.securityQuestions as SecurityQuestions | undefined,
      };
    },
    initialize: ({ neverInitializeNewKey }) =>
      tkey.initialize({ neverInitializeNewKey }).catch((error: unknown) => {
        throw isKeyNotFound(error) ? new NoThresholdKeyError({ cause: error }) : error;
      }),
    getKeyDetails: () => tkey.getKeyDetails(),
    reconstructKey: () => tkey.reconstructKey(),
  };
}
