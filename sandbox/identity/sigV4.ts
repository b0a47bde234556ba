/*
 * Authenticates a request by signing it again with the stored secret and comparing the two
 * signatures. The authorization header is parsed first, then the credentials are looked up and the
 * session token, scope, date, signed header list and payload hash are checked, each with its own
 * refusal. Only then is the request rebuilt from its signed parts and given to the SDK signer. The
 * caller gets back the object its lookup returned, extra fields included.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import { Sha256 } from '@smithy/core/checksum';
import { SignatureV4 } from '@smithy/signature-v4';
import { AwsServiceError } from './awsJson';

/** Who signed a request, as its credentials say. */
export type SigningCredentials = { secretAccessKey: string; sessionToken: string };

const MAX_CLOCK_SKEW_MS = 15 * 60_000;

/**
 * Captures, in order, the access key id, day, region, service, signed header list and signature.
 * The signature must be 64 lower-case hex digits, that is 32 bytes.
 */
const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

function headerValue(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** "20240102T030405Z" in milliseconds since the epoch. */
function amzDateMs(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return Number.NaN;
  // The first element is the whole match, which is no number, so it is skipped. Months count from
  // zero in Date.UTC: the example above becomes Date.UTC(2024, 0, 2, 3, 4, 5).
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

/**
 * A repeated name keeps all its values, as each of them is part of what was signed: '?a=1&a=2&b=3'
 * gives a: ['1', '2'] and b: '3'. The Set visits each name once.
 */
function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    query[name] = values.length === 1 ? values[0]! : values;
  }
  return query;
}

/**
 * Checks a request's AWS Signature Version 4 against the credentials its access key id names,
 * and answers those credentials. The signature is recomputed by the AWS SDK's own signer over
 * the headers the caller signed; refusals are the key service's own.
 */
export async function verifySigV4<C extends SigningCredentials>(
  req: http.IncomingMessage,
  body: Buffer,
  service: string,
  lookup: (accessKeyId: string) => C | undefined,
  now = Date.now(),
): Promise<C> {
  const match = AUTHORIZATION.exec(headerValue(req, 'authorization') ?? '');
  if (!match) {
    throw new AwsServiceError(
      'MissingAuthenticationTokenException',
      'Missing Authentication Token',
    );
  }
  const [, accessKeyId, day, region, signedService, signedHeaderList, signature] =
    match as unknown as [string, string, string, string, string, string, string];
  const credentials = lookup(accessKeyId);
  if (!credentials || headerValue(req, 'x-amz-security-token') !== credentials.sessionToken) {
    throw new AwsServiceError(
      'UnrecognizedClientException',
      'The security token included in the request is invalid.',
    );
  }
  const amzDate = headerValue(req, 'x-amz-date') ?? '';
  // The scope's day must agree with the full date: day 20240102 fits 20240102T030405Z but not a
  // time on the 3rd.
  if (signedService !== service || !amzDate.startsWith(day)) {
    throw new AwsServiceError(
      'InvalidSignatureException',
      'Credential should be scoped correctly.',
    );
  }
  const signedAt = amzDateMs(amzDate);
  // Written as a negated `<=` because an unreadable date gives NaN, and comparisons with NaN are
  // false. Testing with `>` would let such a date through.
  if (!(Math.abs(now - signedAt) <= MAX_CLOCK_SKEW_MS)) {
    throw new AwsServiceError('InvalidSignatureException', 'Signature expired.');
  }
  const signedHeaders = signedHeaderList.split(';');
  if (!signedHeaders.includes('host') || !signedHeaders.includes('x-amz-date')) {
    throw new AwsServiceError('InvalidSignatureException', 'Host and date must be signed.');
  }
  // A signed payload hash is taken at its word by the signer, so it must be the body's.
  const payloadHash = headerValue(req, 'x-amz-content-sha256');
  if (
    payloadHash !== undefined &&
    payloadHash !== createHash('sha256').update(body).digest('hex')
  ) {
    throw new AwsServiceError('InvalidSignatureException', 'The body does not match its hash.');
  }

  // `req.url` holds just path and query, so the URL parser needs some base; its host is not used
  // afterwards.
  const url = new URL(req.url ?? '/', 'http://sandbox');
  // Just the headers the caller listed are signed again. A listed header that did not arrive
  // counts as empty.
  const headers = Object.fromEntries(
    signedHeaders.map((name) => [name, headerValue(req, name) ?? '']),
  );
  const signer = new SignatureV4({
    service,
    region,
    sha256: Sha256,
    credentials: { accessKeyId, ...credentials },
  });
  const recomputed = await signer.sign(
    {
      method: req.method ?? 'POST',
      protocol: 'http:',
      hostname: headers.host ?? '',
      path: url.pathname,
      query: queryOf(url),
      headers,
      body,
    },
    { signingDate: new Date(signedAt), signableHeaders: new Set(signedHeaders) },
  );
  // If the signer's header does not parse, the signature defaults to an empty text, and the length
  // test below then refuses the request.
  const [, , , , , recomputedHeaderList, recomputedSignature = ''] =
    AUTHORIZATION.exec(String(recomputed.headers.authorization ?? '')) ?? [];
  const expected = Buffer.from(recomputedSignature, 'hex');
  const given = Buffer.from(signature, 'hex');
  // The header lists must match too, so a header the signer adds or leaves out leads to refusal.
  // Lengths are compared before timingSafeEqual, which throws when they differ.
  if (
    recomputedHeaderList !== signedHeaderList ||
    given.length !== expected.length ||
    !timingSafeEqual(given, expected)
  ) {
    throw new AwsServiceError(
      'InvalidSignatureException',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return credentials;
}
