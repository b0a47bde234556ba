/*
 * Exercises verifySigV4 with requests signed by the Smithy signer under a fixed signing date.
 * `signedRequest` produces a genuine request, a test may alter it, and `verify` passes it to the
 * check with a one-entry credential lookup. One case expects the credentials back; the others
 * expect a particular refusal.
 */
import type http from 'node:http';
import { Sha256 } from '@smithy/core/checksum';
import { SignatureV4 } from '@smithy/signature-v4';
import { describe, expect, it } from 'vitest';
import { AwsServiceError } from './awsJson';
import { verifySigV4 } from './sigV4';

const NOW = Date.UTC(2026, 4, 6, 7, 8, 9);
const CALLER = { accessKeyId: 'ASIASANDBOX', secretAccessKey: 'secret', sessionToken: 'session' };
const BODY = '{"KeyId":"alias/ana","Plaintext":"AAEC"}';

type Signed = { method: string; url: string; headers: Record<string, string>; body: string };

/**
 * The optional secret lets a test sign with a key other than the one `verify` looks up, while
 * access key id and session token stay right.
 */
async function signedRequest(secretAccessKey = CALLER.secretAccessKey): Promise<Signed> {
  const signer = new SignatureV4({
    service: 'kms',
    region: 'us-east-1',
    sha256: Sha256,
    credentials: { ...CALLER, secretAccessKey },
  });
  // The signer takes path and query apart, whereas the returned request carries them as one `url`.
  // The two must describe the same address, or even the untouched request would fail.
  const { headers } = await signer.sign(
    {
      method: 'POST',
      protocol: 'http:',
      hostname: '127.0.0.1:3100',
      path: '/',
      query: { page: '2' },
      headers: {
        host: '127.0.0.1:3100',
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'TrentService.Encrypt',
      },
      body: BODY,
    },
    { signingDate: new Date(NOW) },
  );
  // Header names are lower-cased because Node delivers incoming headers that way and the check
  // looks them up so.
  return {
    method: 'POST',
    url: '/?page=2',
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    body: BODY,
  };
}

/** The credentials the check answers, or the type of its refusal. */
function verify({ method, url, headers, body }: Signed, now = NOW) {
  // The check reads just these three properties of the request, so a plain object can stand for
  // it; the body is passed separately.
  const req = { method, url, headers } as unknown as http.IncomingMessage;
  const lookup = (id: string) =>
    id === CALLER.accessKeyId ? { ...CALLER, sub: 'ana' } : undefined;
  // The refusal's type becomes the error message, and toThrow matches part of a message, so
  // 'InvalidSignature' in a test accepts InvalidSignatureException.
  return verifySigV4(req, Buffer.from(body), 'kms', lookup, now).catch((error: unknown) => {
    throw new Error(error instanceof AwsServiceError ? error.type : String(error));
  });
}

describe('AWS signature check', () => {
  it("answers the credentials of a request signed with the caller's secret", async () => {
    await expect(verify(await signedRequest())).resolves.toMatchObject({ sub: 'ana' });
  });

  // Each row names the change, makes it on a copy after signing, and gives the expected refusal.
  // The signature stays as it was except in the rows that edit the authorization header: one drops
  // 'host' from the list of signed headers, the other blanks the header.
  it.each<[string, (request: Signed) => Signed, string]>([
    ['another body', (r) => ({ ...r, body: BODY.replace('ana', 'bob') }), 'InvalidSignature'],
    [
      'another operation',
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-target': 'TrentService.Decrypt' } }),
      'InvalidSignature',
    ],
    ['another query', (r) => ({ ...r, url: '/?page=3' }), 'InvalidSignature'],
    ['another path', (r) => ({ ...r, url: '/admin?page=2' }), 'InvalidSignature'],
    [
      'the host left out of the signature',
      (r) => ({
        ...r,
        headers: { ...r.headers, authorization: r.headers.authorization!.replace(';host', '') },
      }),
      'InvalidSignature',
    ],
    [
      "a signed payload hash that is not the body's",
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-content-sha256': '0'.repeat(64) } }),
      'InvalidSignature',
    ],
    [
      'another session token',
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-security-token': 'other' } }),
      'UnrecognizedClient',
    ],
    [
      'no signature',
      (r) => ({ ...r, headers: { ...r.headers, authorization: '' } }),
      'MissingAuthenticationToken',
    ],
  ])('refuses a signed request with %s', async (_what, tamper, refusal) => {
    await expect(verify(tamper(await signedRequest()))).rejects.toThrow(refusal);
  });

  it('refuses a request signed with another secret', async () => {
    await expect(verify(await signedRequest('guessed'))).rejects.toThrow('InvalidSignature');
  });

  // The signing date stays at NOW and the checking clock moves: -16 puts the check 16 minutes
  // after signing, 16 puts it 16 minutes before. Both lie just beyond the 15 minutes allowed.
  it.each([-16, 16])('refuses a signature made %i minutes away from now', async (minutes) => {
    await expect(verify(await signedRequest(), NOW - minutes * 60_000)).rejects.toThrow(
      'InvalidSignature',
    );
  });
});
