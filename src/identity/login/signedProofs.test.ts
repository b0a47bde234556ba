import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { describe, expect, it } from 'vitest';
import {
  signMessageValidateAddress,
  signMessageValidateEOA,
  verifySignatureValidateAddress,
  verifySignatureValidateEOA,
} from './signedProofs';

const owner = privateKeyToAccount(generatePrivateKey());
const other = privateKeyToAccount(generatePrivateKey());
const SMART_ACCOUNT = '0x1234567890AbcdEF1234567890aBcdef12345678';
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

describe('signed proofs', () => {
  it('signs the compact JSON of exactly the proof members, in their order', async () => {
    const messages: string[] = [];
    const recorder = {
      signMessage: async ({ message }: { message: string }) => {
        messages.push(message);
        return '0x';
      },
    };
    // Extra members and another order must not reach the signed text.
    const proof = { timestamp: NOW, address: SMART_ACCOUNT, eoa: owner.address, extra: 1 };
    await signMessageValidateEOA(recorder, proof);
    await signMessageValidateAddress(recorder, proof);
    expect(messages).toEqual([
      `{"eoa":"${owner.address}","address":"${SMART_ACCOUNT}","timestamp":${NOW}}`,
      `{"address":"${SMART_ACCOUNT}","timestamp":${NOW}}`,
    ]);
  });

  it.each([
    ['its own signer, just made', owner, 0, true],
    ['its own signer, a minute short of a day old', owner, DAY - 60_000, true],
    ['its own signer, exactly a day old', owner, DAY, false],
    ['its own signer, a day ahead', owner, -DAY, false],
    ['another signer', other, 0, false],
  ])('holds a log-in proof from %s: %s', async (_case, signer, age, holds) => {
    const proof = { eoa: owner.address, address: SMART_ACCOUNT, timestamp: NOW - age };
    const signature = await signMessageValidateEOA(signer, proof);
    await expect(verifySignatureValidateEOA(signature, proof, NOW)).resolves.toBe(holds);
  });

  it('refuses a share proof for other members, an address in other letter case, or no signature', async () => {
    const proof = { address: owner.address, timestamp: NOW };
    const signature = await signMessageValidateAddress(owner, proof);
    await expect(verifySignatureValidateAddress(signature, proof, NOW)).resolves.toBe(true);
    for (const [given, changed] of [
      [signature, { ...proof, timestamp: NOW + 1 }],
      [signature, { ...proof, address: owner.address.toLowerCase() }],
      ['0xnot-a-signature', proof],
    ] as const) {
      await expect(verifySignatureValidateAddress(given, changed, NOW)).resolves.toBe(false);
    }
  });
});
