import { createRequire } from 'node:module';
import type * as TkeyCore from '@tkey/core';
import type * as TkeySecurityQuestions from '@tkey/security-questions';
import type * as TkeyServiceProviderBase from '@tkey/service-provider-base';
import type * as TkeyStorageLayer from '@tkey/storage-layer-torus';
import BN from 'bn.js';
import { TKEY_SECURITY_QUESTION } from '@contract/identityServices';
import type { KeyNetwork } from './keyNetwork';
import type { OlderAccount } from './seededOlderAccounts';

// The SDK's packages are CommonJS to Node, whose module loader finds none of their named exports;
// they are taken through `require`, as Node loads them, so the sandbox runs under plain Node too.
const require = createRequire(import.meta.url);
const { default: ThresholdKey } = require('@tkey/core') as typeof TkeyCore;
const { SecurityQuestionsModule } =
  require('@tkey/security-questions') as typeof TkeySecurityQuestions;
const { ServiceProviderBase } =
  require('@tkey/service-provider-base') as typeof TkeyServiceProviderBase;
const { TorusStorageLayer } = require('@tkey/storage-layer-torus') as typeof TkeyStorageLayer;

/**
 * Writes the account's key with the threshold-key SDK itself, as the app of that era did at
 * sign-up: the network's share, a device share, and the security-question share; any two of
 * them open the key, unless it needs another share.
 */
export async function writeOlderAccountKey(
  keyNetwork: KeyNetwork,
  metadataUrl: string,
  account: OlderAccount,
): Promise<void> {
  const securityQuestions = new SecurityQuestionsModule();
  const tkey = new ThresholdKey({
    serviceProvider: new ServiceProviderBase({
      postboxKey: keyNetwork.shareOf(account.network, account.localId),
    }),
    storageLayer: new TorusStorageLayer({ hostUrl: metadataUrl }),
    modules: { securityQuestions },
  });
  await tkey.initialize({ importKey: new BN(account.privateKey.slice(2), 'hex') });
  await securityQuestions.generateNewShareWithSecurityQuestions(
    account.secondFactor,
    TKEY_SECURITY_QUESTION,
  );
  if (account.needsAnotherShare) {
    const polynomial = tkey.metadata.getLatestPublicPolynomial();
    const id = polynomial.getPolynomialID();
    const indexes = tkey.metadata.getShareIndexesForPolynomial(id);
    await tkey._refreshShares(indexes.length, indexes, id);
  }
}
