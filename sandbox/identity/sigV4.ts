import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import { AwsServiceError } from './awsJson';

/** Who signed a request, as its credentials say. */
export type SigningCredentials = { secretAccessKey: string; sessionToken: string };

const MAX_CLOCK_SKEW_MS = 15 * 60_000;

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

function sha256Hex(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function hmac(key: string | Buffer, data: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

function headerValue(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/** "20240102T030405Z" in milliseconds since the epoch. */
function amzDateMs(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

/**
 * Checks a request's AWS Signature Version 4 against the credentials its access key id names,
 * and answers those credentials. Refusals are the key service's own.
 */
export function verifySigV4<C extends SigningCredentials>(
  req: http.IncomingMessage,
  body: Buffer,
  service: string,
  lookup: (accessKeyId: string) => C | undefined,
  now = Date.now(),
): C {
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
  if (signedService !== service || !amzDate.startsWith(day)) {
    throw new AwsServiceError(
      'InvalidSignatureException',
      'Credential should be scoped correctly.',
    );
  }
  if (!(Math.abs(now - amzDateMs(amzDate)) <= MAX_CLOCK_SKEW_MS)) {
    throw new AwsServiceError('InvalidSignatureException', 'Signature expired.');
  }
  const signedHeaders = signedHeaderList.split(';');
  if (!signedHeaders.includes('host') || !signedHeaders.includes('x-amz-date')) {
    throw new AwsServiceError('InvalidSignatureException', 'Host and date must be signed.');
  }
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const query = [...url.searchParams]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .sort()
    .join('&');
  const canonicalHeaders = signedHeaders
    .map((name) => `${name}:${(headerValue(req, name) ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const payloadHash = headerValue(req, 'x-amz-content-sha256') ?? sha256Hex(body);
  if (payloadHash !== sha256Hex(body)) {
    throw new AwsServiceError('InvalidSignatureException', 'The body does not match its hash.');
  }
  const canonicalRequest = [
    req.method ?? 'POST',
    url.pathname,
    query,
    canonicalHeaders,
    signedHeaderList,
    payloadHash,
  ].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  const key = hmac(
    hmac(hmac(hmac(`AWS4${credentials.secretAccessKey}`, day), region), service),
    'aws4_request',
  );
  const expected = hmac(key, stringToSign);
  const given = Buffer.from(signature, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new AwsServiceError(
      'InvalidSignatureException',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return credentials;
}
