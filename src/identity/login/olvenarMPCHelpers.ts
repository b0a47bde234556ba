import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import * as secrets from 'secrets.js-grempe';
import type { z } from 'zod';
import type {
  encryptedShareSchema,
  sharesManagerEntrySchema,
  sharesManagerIdentitySchema,
} from '@contract/groups/olvenarMPC';
import { base64ToBytes, bytesToBase64 } from './base64';
import { CognitoClient, type CognitoUser } from '../clients/cognitoClient';
import { IncorrectRecoveryKeyError, InvalidPrivateKeyError } from './identityErrors';
import { KMSClient } from '../clients/kmsClient';
import { LambdaClient } from '../clients/lambdaClient';

export type EncryptedShare = z.infer<typeof encryptedShareSchema>;
export type ShareMethod = EncryptedShare['method'];
export type SharesManagerEntry = z.infer<typeof sharesManagerEntrySchema>;
export type SharesManagerIdentity = z.infer<typeof sharesManagerIdentitySchema>;

/** What opens one share: the user-pool login, or the second-factor password. */
export type ShareSource =
  | { method: 'cognito-user'; cognitoUser: CognitoUser }
  | { method: 'local-secret'; localSecret: string };

/** Each method always protects the same share, whatever the order of the sources. */
const SHARE_INDEX: Record<ShareMethod, number> = { 'cognito-user': 0, 'local-secret': 1 };

const OWNER_KEY_HEX = /^[0-9a-f]{64}$/i;

function isShareText(text: string): boolean {
  try {
    secrets.extractShareComponents(text);
    return true;
  } catch {
    return false;
  }
}

/** Passphrase AES in OpenSSL's "Salted__" format, as `openssl enc -aes-256-cbc -md md5 -a` writes it. */
function encryptWithPassphrase(text: string, passphrase: string): string {
  return AES.encrypt(text, passphrase).toString();
}

/**
 * A wrong passphrase yields bytes that are not UTF-8, or text that is no share: both mean the
 * second-factor password does not open this share.
 */
function decryptShareWithPassphrase(encrypted: string, passphrase: string): string {
  let text: string;
  try {
    text = AES.decrypt(encrypted, passphrase).toString(Utf8);
  } catch (error) {
    throw new IncorrectRecoveryKeyError({ cause: error });
  }
  if (!isShareText(text)) throw new IncorrectRecoveryKeyError();
  return text;
}

async function encryptForUser(cognitoUser: CognitoUser, share: string): Promise<string> {
  const sub = CognitoClient.getSubFromIdToken(cognitoUser.idToken);
  const credentials = CognitoClient.getCredentials(cognitoUser.idToken);
  await LambdaClient.createKMSKeyForCognitoUser(cognitoUser.idToken);
  return bytesToBase64(await KMSClient.encryptSecret(sub, credentials, share));
}

async function decryptForUser(cognitoUser: CognitoUser, encryptedKey: string): Promise<string> {
  const sub = CognitoClient.getSubFromIdToken(cognitoUser.idToken);
  const credentials = CognitoClient.getCredentials(cognitoUser.idToken);
  const share = await KMSClient.decryptSecret(sub, credentials, base64ToBytes(encryptedKey));
  if (!isShareText(share)) throw new Error('Invalid shares manager entry.');
  return share;
}

function shareOf(entry: SharesManagerEntry, method: ShareMethod): EncryptedShare {
  const share = entry.shares.find((candidate) => candidate.method === method);
  if (!share) throw new Error('Invalid shares manager entry.');
  return share;
}

/** The owner key split into secret shares, each protected by one source. */
export class OlvenarMPCHelpers {
  /** `privateKeyHex` is the key's 64 hexadecimal digits without "0x". */
  static async getEncryptedShares(
    privateKeyHex: string,
    sources: readonly ShareSource[],
    threshold: number,
  ): Promise<EncryptedShare[]> {
    // One source per method: two sources of one method would protect the same share twice.
    const methods = new Set(sources.map((source) => source.method));
    if (threshold > sources.length || methods.size !== sources.length) {
      throw new Error('Invalid shares source data.');
    }
    const shares = secrets.share(privateKeyHex, sources.length, threshold);
    const encrypted: EncryptedShare[] = [];
    for (const source of sources) {
      const share = shares[SHARE_INDEX[source.method]];
      if (share === undefined) throw new Error('Invalid shares source data.');
      encrypted.push(
        source.method === 'cognito-user'
          ? {
              method: 'cognito-user',
              encryptedKey: await encryptForUser(source.cognitoUser, share),
            }
          : {
              method: 'local-secret',
              encryptedKey: encryptWithPassphrase(share, source.localSecret),
            },
      );
    }
    return encrypted;
  }

  /** The owner key as "0x" and 64 hexadecimal digits. */
  static async restorePrivateKey(
    entry: SharesManagerEntry,
    sources: readonly ShareSource[],
  ): Promise<string> {
    if (sources.length < entry.threshold) {
      throw new Error('Not enough shares to reconstruct the private key.');
    }
    const shares: string[] = [];
    for (const source of sources) {
      shares.push(
        source.method === 'cognito-user'
          ? await decryptForUser(source.cognitoUser, shareOf(entry, 'cognito-user').encryptedKey)
          : decryptShareWithPassphrase(
              shareOf(entry, 'local-secret').encryptedKey,
              source.localSecret,
            ),
      );
    }
    const key = secrets.combine(shares);
    // Shares that do not belong together combine into noise; never hand that out as a key.
    if (!OWNER_KEY_HEX.test(key)) throw new InvalidPrivateKeyError();
    return `0x${key}`;
  }
}
