/*
 * Signs and checks three-part tokens. `signJwt` encodes header and claims, joins them with a dot
 * and appends a signature over that text. `verifyJwt` runs the other way and turns malformed or
 * refused tokens into undefined rather than an exception. The key's `alg` steers both directions.
 */
import { createHmac, createSign, createVerify, timingSafeEqual, type KeyObject } from 'node:crypto';

/** Compact JSON web tokens, HS256 (a shared secret) or RS256 (a key pair), with node:crypto. */

export type JwtClaims = Record<string, unknown> & { exp?: number };

/**
 * An RS256 key without its private half can still verify; `signature` throws if asked to sign with
 * it.
 */
export type JwtKey =
  | { alg: 'HS256'; secret: string | Buffer }
  | { alg: 'RS256'; privateKey?: KeyObject; publicKey: KeyObject; kid: string };

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(key: JwtKey, input: string): Buffer {
  if (key.alg === 'HS256') return createHmac('sha256', key.secret).update(input).digest();
  if (!key.privateKey) throw new Error('This key only verifies.');
  return createSign('RSA-SHA256').update(input).sign(key.privateKey);
}

export function signJwt(claims: JwtClaims, key: JwtKey): string {
  const header =
    key.alg === 'HS256' ? { alg: 'HS256', typ: 'JWT' } : { alg: 'RS256', kid: key.kid };
  const input = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${base64url(signature(key, input))}`;
}

function signatureHolds(key: JwtKey, input: string, given: Buffer): boolean {
  // RS256 is checked with the public key. HS256 has no public half, so its signature is computed
  // again and compared.
  if (key.alg === 'RS256') {
    return createVerify('RSA-SHA256').update(input).verify(key.publicKey, given);
  }
  const expected = signature(key, input);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * The claims of a token signed with `key`, or undefined. An expired token is refused unless
 * `allowExpired`; the caller checks every other claim.
 */
export function verifyJwt(
  token: string,
  key: JwtKey,
  { now = Date.now(), allowExpired = false }: { now?: number; allowExpired?: boolean } = {},
): JwtClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [headerText, claimsText, signatureText] = parts as [string, string, string];
  try {
    const header = JSON.parse(Buffer.from(headerText, 'base64url').toString('utf8')) as {
      alg?: unknown;
    };
    // The header must name the key's own algorithm, so a token cannot choose how it is checked:
    // one marked HS256 is refused under an RS256 key.
    if (header.alg !== key.alg) return undefined;
    // The signature is checked over the text as received; encoding the parsed JSON again could
    // give different bytes.
    if (
      !signatureHolds(key, `${headerText}.${claimsText}`, Buffer.from(signatureText, 'base64url'))
    ) {
      return undefined;
    }
    const claims = JSON.parse(Buffer.from(claimsText, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { exp } = claims as JwtClaims;
    // `exp` is in seconds and `now` in milliseconds: exp 1000 holds at 999999 and is refused at
    // 1000000. Without `allowExpired`, a missing or non-numeric exp is refused too.
    if (!allowExpired && (typeof exp !== 'number' || exp * 1000 <= now)) return undefined;
    return claims as JwtClaims;
  } catch {
    return undefined;
  }
}
