/*
 * Encrypts and decrypts a secret text with a key addressed by an alias derived from the user's
 * `sub`. Each call gets a client for the given credentials, sends one command and destroys the
 * client whether it succeeds or fails.
 */
import { kmsKeyAliasForSubject } from '@contract/identityServices';
import { awsServiceClientsPort, loadAwsSdk, type CredentialProvider } from './awsServiceClients';

/**
 * The key service, under the user's own key and the user's own credentials: the key's policy
 * lets nobody else use it.
 */
export class KMSClient {
  static async encryptSecret(
    sub: string,
    credentials: CredentialProvider,
    secret: string,
  ): Promise<Uint8Array> {
    const client = awsServiceClientsPort.get().keyService(credentials);
    try {
      const { CiphertextBlob } = await client.send(
        new (await loadAwsSdk()).EncryptCommand({
          KeyId: kmsKeyAliasForSubject(sub),
          Plaintext: new TextEncoder().encode(secret),
        }),
      );
      // The SDK types this field as optional, so a missing one fails here rather than reaching the
      // caller as undefined.
      if (!CiphertextBlob) throw new Error('The key service gave no ciphertext.');
      return CiphertextBlob;
    } finally {
      client.destroy();
    }
  }

  static async decryptSecret(
    sub: string,
    credentials: CredentialProvider,
    ciphertext: Uint8Array,
  ): Promise<string> {
    const client = awsServiceClientsPort.get().keyService(credentials);
    try {
      const { Plaintext } = await client.send(
        new (await loadAwsSdk()).DecryptCommand({
          KeyId: kmsKeyAliasForSubject(sub),
          CiphertextBlob: ciphertext,
        }),
      );
      // Only a missing field fails: an empty byte array is truthy and decodes to an empty string.
      if (!Plaintext) throw new Error('The key service gave no plaintext.');
      return new TextDecoder().decode(Plaintext);
    } finally {
      client.destroy();
    }
  }
}
