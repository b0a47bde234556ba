import ThresholdKey from '@tkey/core';
import SecurityQuestionsModule from '@tkey/security-questions';
import { ServiceProviderBase } from '@tkey/service-provider-base';
import TorusStorageLayer from '@tkey/storage-layer-torus';
import BN from 'bn.js';
import { TKEY_SECURITY_QUESTION } from '@/identity/identitySettings';
import type { KeyNetwork } from './keyNetwork';
import type { OlderAccount } from './seededOlderAccounts';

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
