import { cbc } from '@noble/ciphers/aes';
import { hmac } from '@noble/hashes/hmac';
import { sha256, sha512 } from '@noble/hashes/sha2';
import { Buffer } from 'buffer';

/**
 * What the SDK's encryption library asks of Node's `crypto` where Web Crypto has no `subtle`
 * (a phone's runtime): AES-256-CBC, SHA-512, HMAC-SHA-256 and random bytes, in Node's shapes.
 * The phone build maps that library's `crypto` here.
 */

type Input = Uint8Array | string;

function bytes(input: Input): Uint8Array {
  return typeof input === 'string' ? Buffer.from(input, 'utf8') : input;
}

/** Node's update-then-finish objects: the whole input is worked at the end. */
function gathering<Finish>(finish: (input: Uint8Array) => Finish) {
  const chunks: Uint8Array[] = [];
  return {
    update(input: Input) {
      chunks.push(bytes(input));
      return this;
    },
    finish: () => finish(Buffer.concat(chunks)),
  };
}

function cipher(algorithm: string, key: Uint8Array, iv: Uint8Array, encrypt: boolean) {
  if (algorithm !== 'aes-256-cbc') throw new Error(`Unsupported cipher ${algorithm}`);
  const aes = cbc(key, iv);
  const gathered = gathering((input) =>
    Buffer.from(encrypt ? aes.encrypt(input) : aes.decrypt(input)),
  );
  return {
    update(input: Input) {
      gathered.update(input);
      return Buffer.alloc(0);
    },
    final: () => gathered.finish(),
  };
}

export function createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array) {
  return cipher(algorithm, key, iv, true);
}

export function createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array) {
  return cipher(algorithm, key, iv, false);
}

export function createHash(algorithm: string) {
  if (algorithm !== 'sha512') throw new Error(`Unsupported hash ${algorithm}`);
  const gathered = gathering((input) => Buffer.from(sha512(input)));
  return {
    update(input: Input) {
      gathered.update(input);
      return this;
    },
    digest: () => gathered.finish(),
  };
}

export function createHmac(algorithm: string, key: Uint8Array) {
  if (algorithm !== 'sha256') throw new Error(`Unsupported HMAC ${algorithm}`);
  const gathered = gathering((input) => Buffer.from(hmac(sha256, key, input)));
  return {
    update(input: Input) {
      gathered.update(input);
      return this;
    },
    digest: () => gathered.finish(),
  };
}

export function randomBytes(size: number): Buffer {
  return Buffer.from(globalThis.crypto.getRandomValues(new Uint8Array(size)));
}

// The library reads these through a default import.
export default { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes };
