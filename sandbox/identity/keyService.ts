/*
 * Keeps one AES key per user in memory and serves Encrypt and Decrypt with it. `createKeyForUser`
 * must come first, as it fills both maps; `handle` then passes each action on with the caller's
 * subject. Encrypt finds its key by the KeyId field, while Decrypt reads the key id out of the
 * ciphertext itself. Both compare the key's owner with the caller before using the key, and
 * failures surface as AwsServiceError.
 */
import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from 'node:crypto';
import { KMS_CUSTOM_KEY_STORE_ID, KMS_REGION } from '@contract/identityServices';
import { kmsKeyAliasForSubject } from '@contract/identityServices';
import { AwsServiceError, stringField } from './awsJson';

const ACCOUNT_ID = '000000000000';
/**
 * A ciphertext blob is laid out as version (1 byte), key id (36), IV (12), tag (16), then the
 * encrypted data, so data starts at byte 65. Changing one of these lengths makes blobs already
 * handed out unreadable.
 */
const BLOB_VERSION = 1;
/**
 * The length of a randomUUID text, which is ASCII, so characters and bytes agree.
 */
const KEY_ID_LENGTH = 36;
const IV_LENGTH = 12;
const TAG_LENGTH = 16;
const MAX_PLAINTEXT_BYTES = 4096;

type UserKey = { keyId: string; material: Buffer; ownerSub: string; customKeyStoreId: string };

function keyArn(keyId: string): string {
  return `arn:aws:kms:${KMS_REGION}:${ACCOUNT_ID}:key/${keyId}`;
}

/**
 * Buffer.from does not throw on malformed base64, so bad input shows up later as wrong bytes, not
 * as an error here.
 */
function blobField(input: Record<string, unknown>, name: string): Buffer {
  return Buffer.from(stringField(input, name, 'ValidationException'), 'base64');
}

/**
 * The stand-in key service: one AES-256-GCM key per user, usable only with that user's own
 * credentials. A ciphertext names its key, and its key id is bound into the tag, so another
 * user's ciphertext is refused rather than opened.
 */
export class KeyService {
  private keys = new Map<string, UserKey>();
  /**
   * Maps an alias to a key id; the key itself lives in `keys`.
   */
  private aliases = new Map<string, string>();

  reset(): void {
    this.keys.clear();
    this.aliases.clear();
  }

  /** What the key-creation endpoint does: the user's key, made once. */
  createKeyForUser(sub: string, customKeyStoreId: string): string {
    if (customKeyStoreId !== KMS_CUSTOM_KEY_STORE_ID) {
      throw new AwsServiceError('CustomKeyStoreNotFoundException', 'Custom key store not found.');
    }
    const alias = kmsKeyAliasForSubject(sub);
    const existing = this.aliases.get(alias);
    // A repeated call for the same subject returns the first key's ARN, so earlier ciphertexts
    // stay readable.
    if (existing) return keyArn(existing);
    const key: UserKey = {
      keyId: randomUUID(),
      material: randomBytes(32),
      ownerSub: sub,
      customKeyStoreId,
    };
    this.keys.set(key.keyId, key);
    this.aliases.set(alias, key.keyId);
    return keyArn(key.keyId);
  }

  handle(action: string, input: Record<string, unknown>, callerSub: string): unknown {
    switch (action) {
      case 'Encrypt':
        return this.encrypt(input, callerSub);
      case 'Decrypt':
        return this.decrypt(input, callerSub);
      default:
        throw new AwsServiceError(
          'UnknownOperationException',
          `The sandbox does not serve ${action}.`,
        );
    }
  }

  /**
   * Accepts a key id, an alias, or the ARN of either. The first pattern only looks ahead at
   * 'alias/', so that prefix stays: an ARN ending in ':alias/ana' becomes 'alias/ana'. The second
   * strips 'key/' as well, leaving the bare id. What is not a known alias is then tried as a key
   * id.
   */
  private resolve(keyIdOrAlias: string): UserKey {
    const id = keyIdOrAlias
      .replace(/^arn:aws:kms:[^:]+:\d+:(?=alias\/)/, '')
      .replace(/^arn:aws:kms:[^:]+:\d+:key\//, '');
    const key = this.keys.get(this.aliases.get(id) ?? id);
    if (!key)
      throw new AwsServiceError('NotFoundException', `Key '${keyIdOrAlias}' does not exist`);
    return key;
  }

  private authorize(key: UserKey, callerSub: string, action: string): void {
    if (key.ownerSub !== callerSub) {
      throw new AwsServiceError(
        'AccessDeniedException',
        `The caller is not authorized to perform: kms:${action} on resource: ${keyArn(key.keyId)}`,
      );
    }
  }

  private encrypt(input: Record<string, unknown>, callerSub: string) {
    const key = this.resolve(stringField(input, 'KeyId', 'ValidationException'));
    this.authorize(key, callerSub, 'Encrypt');
    const plaintext = blobField(input, 'Plaintext');
    if (plaintext.length > MAX_PLAINTEXT_BYTES) {
      throw new AwsServiceError('ValidationException', 'Plaintext is too long.');
    }
    // GCM loses its protection if an IV repeats under one key, so each encryption draws a new one.
    const iv = randomBytes(IV_LENGTH);
    const cipher = createCipheriv('aes-256-gcm', key.material, iv);
    // The key id is authenticated but not encrypted. Decrypt must supply the same bytes or the tag
    // check fails.
    cipher.setAAD(Buffer.from(key.keyId));
    // `final` has to run before getAuthTag below, because the tag exists only once all data has
    // been processed.
    const data = Buffer.concat([cipher.update(plaintext), cipher.final()]);
    const blob = Buffer.concat([
      Buffer.from([BLOB_VERSION]),
      Buffer.from(key.keyId),
      iv,
      cipher.getAuthTag(),
      data,
    ]);
    return {
      CiphertextBlob: blob.toString('base64'),
      KeyId: keyArn(key.keyId),
      EncryptionAlgorithm: 'SYMMETRIC_DEFAULT',
    };
  }

  private decrypt(input: Record<string, unknown>, callerSub: string) {
    const blob = blobField(input, 'CiphertextBlob');
    const header = 1 + KEY_ID_LENGTH + IV_LENGTH + TAG_LENGTH;
    // A blob that is too short, has another version byte or names an unknown key ends in the same
    // InvalidCiphertextException. Exactly 65 bytes is allowed and means an empty plaintext.
    const key =
      blob.length >= header && blob[0] === BLOB_VERSION
        ? this.keys.get(blob.subarray(1, 1 + KEY_ID_LENGTH).toString())
        : undefined;
    if (!key) throw new AwsServiceError('InvalidCiphertextException', '');
    // KeyId is optional on Decrypt. When given, it must resolve to the key the blob names; an
    // unknown one already fails inside `resolve` with NotFoundException.
    if (typeof input.KeyId === 'string' && this.resolve(input.KeyId).keyId !== key.keyId) {
      throw new AwsServiceError(
        'IncorrectKeyException',
        'The key ID in the request does not identify a CMK that can perform this operation.',
      );
    }
    this.authorize(key, callerSub, 'Decrypt');
    const ivStart = 1 + KEY_ID_LENGTH;
    const decipher = createDecipheriv(
      'aes-256-gcm',
      key.material,
      blob.subarray(ivStart, ivStart + IV_LENGTH),
    );
    decipher.setAAD(Buffer.from(key.keyId));
    // With the lengths above, the IV is bytes 37 to 48 and the tag bytes 49 to 64. The tag must be
    // set before `final`.
    decipher.setAuthTag(blob.subarray(ivStart + IV_LENGTH, header));
    let plaintext: Buffer;
    try {
      // `final` throws when the tag does not match, so altered data is never returned, even though
      // `update` has already produced output.
      plaintext = Buffer.concat([decipher.update(blob.subarray(header)), decipher.final()]);
    } catch {
      throw new AwsServiceError('InvalidCiphertextException', '');
    }
    return {
      Plaintext: plaintext.toString('base64'),
      KeyId: keyArn(key.keyId),
      EncryptionAlgorithm: 'SYMMETRIC_DEFAULT',
    };
  }
}
