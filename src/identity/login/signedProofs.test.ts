/*
 * Checks the app's two proof signers against the sandbox backend's verifier. One test records the
 * exact text handed to the signer; the others sign with throwaway keys and ask the verifier for a
 * yes or no at a fixed time. Together they pin the member order, the one-day time limits and the
 * link between the signature and the named owner.
 */
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { describe, expect, it } from 'vitest';
import {
  verifySignatureValidateAddress,
  verifySignatureValidateEOA,
} from '../../../sandbox/backend/loginProofs';
import { signMessageValidateAddress, signMessageValidateEOA } from './signedProofs';

/**
 * Fresh random keys on each run, so no expectation can lean on a particular address. The second
 * key plays a signer that the proof does not name.
 */
const owner = privateKeyToAccount(generatePrivateKey());
const other = privateKeyToAccount(generatePrivateKey());
const SMART_ACCOUNT = '0x1234567890AbcdEF1234567890aBcdef12345678';
/**
 * Milliseconds, passed to the verifier as its current time, so results do not depend on the real
 * clock.
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

// The sandbox's verifier is written from the contract's proof format, not from this signer, so
// these hold only while the app signs what the backend checks.
describe('signed proofs, as the backend checks them', () => {
  it('signs the compact JSON of exactly the proof members, in their order', async () => {
    const messages: string[] = [];
    // Stands in for a signer: it keeps each message and returns a dummy signature, since only the
    // text matters here.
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

  // The third column is the proof's age in milliseconds, taken off NOW. A negative age puts the
  // timestamp in the future: -DAY gives 1_700_086_400_000. The limit is exclusive, as 86_340_000
  // ms passes while 86_400_000 ms does not.
  it.each([
    ['its own signer, just made', owner, 0, true],
    ['its own signer, a minute short of a day old', owner, DAY - 60_000, true],
    ['its own signer, exactly a day old', owner, DAY, false],
    ['its own signer, a day ahead', owner, -DAY, false],
    ['another signer', other, 0, false],
  ])('holds a log-in proof from %s', async (_case, signer, age, holds) => {
    const proof = { eoa: owner.address, address: SMART_ACCOUNT, timestamp: NOW - age };
    const signature = await signMessageValidateEOA(signer, proof);
    await expect(verifySignatureValidateEOA(signature, proof, NOW)).resolves.toBe(holds);
  });

  const logIn = { eoa: owner.address, address: SMART_ACCOUNT, timestamp: NOW };
  // Each text is signed by the right owner, and the verifier gets the unchanged logIn proof, so
  // only the text can cause the refusal. Where a spread overrides a member, its position stays the
  // same and just the value differs: in seconds the timestamp reads 1700000000.
  it.each([
    [
      'another member order',
      JSON.stringify({ address: SMART_ACCOUNT, eoa: owner.address, timestamp: NOW }),
    ],
    ['white space', JSON.stringify(logIn, null, 1)],
    ['the timestamp as text', JSON.stringify({ ...logIn, timestamp: String(NOW) })],
    ['the timestamp in seconds', JSON.stringify({ ...logIn, timestamp: NOW / 1000 })],
    ['another smart account', JSON.stringify({ ...logIn, address: other.address })],
    ["the share proof's members", JSON.stringify({ address: SMART_ACCOUNT, timestamp: NOW })],
    ['the members without the JSON', `${owner.address}${SMART_ACCOUNT}${NOW}`],
  ])('refuses a log-in proof signed over %s', async (_case, text) => {
    const signature = await owner.signMessage({ message: text });
    await expect(verifySignatureValidateEOA(signature, logIn, NOW)).resolves.toBe(false);
  });

  it('refuses a log-in proof whose eoa is not the one who signed, even when that one is named as the account', async () => {
    // The signature matches the address member but not eoa, which shows that being named as the
    // account does not stand in for being the owner.
    const signature = await signMessageValidateEOA(other, { ...logIn, address: other.address });
    await expect(
      verifySignatureValidateEOA(signature, { ...logIn, address: other.address }, NOW),
    ).resolves.toBe(false);
  });

  it('refuses a share proof for other members, an address in other letter case, or no signature', async () => {
    const proof = { address: owner.address, timestamp: NOW };
    const signature = await signMessageValidateAddress(owner, proof);
    // The unchanged proof must pass first; otherwise the refusals below could come from a bad
    // signature rather than from the changed member.
    await expect(verifySignatureValidateAddress(signature, proof, NOW)).resolves.toBe(true);
    // Lowercasing names the same account but changes the signed text, so it must fail. A malformed
    // signature must resolve to false, not reject.
    for (const [given, changed] of [
      [signature, { ...proof, timestamp: NOW + 1 }],
      [signature, { ...proof, address: owner.address.toLowerCase() }],
      [signature, { ...proof, address: other.address }],
      ['0xnot-a-signature', proof],
    ] as const) {
      await expect(verifySignatureValidateAddress(given, changed, NOW)).resolves.toBe(false);
    }
  });
});
