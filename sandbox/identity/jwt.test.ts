/*
 * Checks signJwt and verifyJwt against the jose library, once for RS256 and once for HS256. The
 * first test signs here and reads with jose; the second signs with jose and reads here. A fixed
 * clock is passed to both sides, so the results do not depend on the day of the run.
 */
import { generateKeyPairSync } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { signJwt, verifyJwt, type JwtKey } from './jwt';

const NOW = Date.UTC(2026, 4, 6, 7, 8, 9);
const CLAIMS = { sub: 'ana', email: 'ana@example.com', exp: NOW / 1000 + 3600 };

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Each row pairs the local key with the form jose verifies with: a public key object for RS256,
 * the secret's bytes for HS256.
 */
const KEYS: [string, JwtKey, Parameters<typeof jwtVerify>[1]][] = [
  ['RS256', { alg: 'RS256', privateKey, publicKey, kid: 'key-1' }, publicKey],
  ['HS256', { alg: 'HS256', secret: 'shared' }, new TextEncoder().encode('shared')],
];

// An independent JWT library checks the tokens both ways, so the sandbox's own signer cannot
// drift from the format that real issuers and the app's readers share.
describe.each(KEYS)('%s tokens', (alg, key, joseKey) => {
  it('are read by a standard library, which refuses them once changed', async () => {
    const token = signJwt(CLAIMS, key);
    const { payload, protectedHeader } = await jwtVerify(token, joseKey, {
      currentDate: new Date(NOW),
    });
    expect(payload).toEqual(CLAIMS);
    expect(protectedHeader.alg).toBe(alg);
    const [header, , signature] = token.split('.');
    // Keeps the original header and signature but swaps in claims for 'bob', so the signature no
    // longer covers the text.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...CLAIMS, sub: 'bob' })).toString('base64url')}.${signature}`;
    await expect(jwtVerify(forged, joseKey, { currentDate: new Date(NOW) })).rejects.toThrow();
    expect(verifyJwt(forged, key, { now: NOW })).toBeUndefined();
  });

  it('made by a standard library are read here, and refused once expired', async () => {
    // For RS256 joseKey is the public half, which cannot sign; for HS256 the same bytes serve both
    // ways.
    const signingKey = key.alg === 'RS256' ? privateKey : joseKey;
    const token = await new SignJWT(CLAIMS)
      .setProtectedHeader({ alg })
      .sign(signingKey as Parameters<SignJWT['sign']>[0]);
    expect(verifyJwt(token, key, { now: NOW })).toEqual(CLAIMS);
    // Exactly at `exp` the token already counts as expired.
    expect(verifyJwt(token, key, { now: CLAIMS.exp * 1000 })).toBeUndefined();
  });
});
