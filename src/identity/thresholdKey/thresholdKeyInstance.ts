// Must stay the first import: the SDK's modules read these globals as they load.
import './sdkGlobals';
import ThresholdKey from '@tkey/core';
import SecurityQuestionsModule from '@tkey/security-questions';
import TorusStorageLayer from '@tkey/storage-layer-torus';
import type { IServiceProvider } from '@tkey/common-types';
import type {
  SecurityQuestionsModule as SecurityQuestions,
  ThresholdKeyInstance,
  ThresholdKeyServiceProvider,
} from './thresholdKeySdk';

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
    initialize: () => tkey.initialize(),
    getKeyDetails: () => tkey.getKeyDetails(),
    reconstructKey: () => tkey.reconstructKey(),
  };
}
