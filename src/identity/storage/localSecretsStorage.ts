import { createIdentityMap } from './identityMap';

const secrets = createIdentityMap(
  'LOCAL_SECRETS_BY_IDENTITY_STORAGE_KEY',
  'TKEY_SECURITY_QUESTION_PASSWORD_STORAGE_KEY',
);

/** Second-factor passwords by normalised e-mail, in the secure store. Callers normalise the e-mail. */
export class LocalSecretsStorage {
  static getLocalSecretForIdentifier(email: string): Promise<string | undefined> {
    return secrets.get(email);
  }

  /** An empty or missing secret deletes the entry. Rejects when it could not be written. */
  static setLocalSecretForIdentifier(
    email: string,
    secret: string | null | undefined,
  ): Promise<void> {
    return secrets.set(email, secret);
  }

  static clearLocalSecrets(): Promise<void> {
    return secrets.clear();
  }

  /** Also removes the map of earlier installs, so every account asks for its second factor. */
  static clearLocalSecretsWithLegacy(): Promise<void> {
    return secrets.clearWithLegacy();
  }
}
