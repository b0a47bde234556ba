/*
 * Runs the same random input through the phone's crypto module and through Node's own, and expects
 * equal results. Key and IV are drawn once per run and shared by the cipher cases.
 */
import nodeCrypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import phoneCrypto from './eccryptoNodeCrypto';

const key = nodeCrypto.randomBytes(32);
const iv = nodeCrypto.randomBytes(16);

describe('the SDK encryption library’s crypto on a phone', () => {
  // The lengths sit around the 16-byte block, since padding always adds 1 to 16 bytes: 0 and 15
  // encrypt to 16 bytes, 16 to 32, and 33 to 48.
  it.each([0, 15, 16, 33])('agrees with Node on AES-256-CBC for %i bytes', (length) => {
    const plain = nodeCrypto.randomBytes(length);
    const node = nodeCrypto.createCipheriv('aes-256-cbc', key, iv);
    const expected = Buffer.concat([node.update(plain), node.final()]);
    const phone = phoneCrypto.createCipheriv('aes-256-cbc', key, iv);
    // The phone's `update` returns an empty buffer and `final` the whole output, so only the
    // joined pieces compare with Node's.
    const encrypted = Buffer.concat([phone.update(plain), phone.final()]);
    expect(encrypted.toString('hex')).toBe(expected.toString('hex'));
    const back = phoneCrypto.createDecipheriv('aes-256-cbc', key, iv);
    expect(Buffer.concat([back.update(encrypted), back.final()]).equals(plain)).toBe(true);
  });

  it('agrees with Node on SHA-512 and HMAC-SHA-256', () => {
    const message = nodeCrypto.randomBytes(70);
    expect(phoneCrypto.createHash('sha512').update(message).digest().toString('hex')).toBe(
      nodeCrypto.createHash('sha512').update(message).digest('hex'),
    );
    expect(phoneCrypto.createHmac('sha256', key).update(message).digest().toString('hex')).toBe(
      nodeCrypto.createHmac('sha256', key).update(message).digest('hex'),
    );
  });
});
