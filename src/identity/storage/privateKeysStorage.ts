import { createIdentityMap } from './identityMap';

const keys = createIdentityMap('PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY', 'PRIVATE_KEY_STORAGE_KEY');

/** Owner keys by normalised e-mail, in the secure store. Callers normalise the e-mail. */
export class PrivateKeysStorage {
  static getPrivateKeyForIdentifier(email: string): Promise<string | undefined> {
    return keys.get(email);
  }

  /** An empty or missing key deletes the entry. Rejects when the entry could not be written. */
  static setPrivateKeyForIdentifier(
    email: string,
    privateKey: string | null | undefined,
  ): Promise<void> {
    return keys.set(email, privateKey);
  }

  static clearPrivateKeys(): Promise<void> {
    return keys.clear();
  }

  /** Also removes the map of earlier installs, so no owner key of this device is read again. */
  static clearPrivateKeysWithLegacy(): Promise<void> {
    return keys.clearWithLegacy();
  }
}
