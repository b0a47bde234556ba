import { describe, expect, it } from 'vitest';
import { REDACTED, SandboxControl } from './control';

const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJhZGEiLCJlbWFpbCI6ImFkYUBleGFtcGxlLmNvbSJ9.c2lnbmF0dXJl';
const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const SHARE = `801${KEY}${'6e8f0a2c4e6a8b0d'.repeat(2)}`;
const SIGNATURE = `0x${'5a'.repeat(65)}`;
const WC_URI = `wc:7f6e504bfad60b485450578e05678ed3e8e8c4751d3c6160be17160d63ec90f9@2?relay-protocol=irn&symKey=${KEY}`;
const ADDRESS = '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174';
const TX_HASH = `0x${'ab'.repeat(32)}`;

function nullPrototype(fields: Record<string, unknown>): object {
  return Object.assign(Object.create(null) as object, fields);
}

/** Everything the call log would hand a test, as text. */
function logged(input: unknown, headers: Record<string, string> = {}): string {
  const control = new SandboxControl();
  control.record({ path: 'user.logIn', input, headers, at: 1 });
  return JSON.stringify(control.calls, (_key, value: unknown) =>
    value instanceof Map || value instanceof Set ? [...value] : value,
  );
}

describe('the call log', () => {
  it.each([
    [
      "a log-in proof's signature",
      { email: 'a@b.c', signature: SIGNATURE, timestamp: 1 },
      SIGNATURE,
    ],
    ['a JWT inside a JSON text', { body: JSON.stringify({ session: JWT }) }, JWT],
    [
      'a list of tokens',
      { refreshTokens: ['opaque-refresh-1', 'opaque-refresh-2'] },
      'opaque-refresh',
    ],
    ['a share as text', { share: SHARE }, SHARE],
    ['a list of shares', { shares: [SHARE] }, SHARE],
    [
      'an encrypted key as a record',
      { encryptedKey: { ciphertext: 'c1pher', iv: 'iv0' } },
      'c1pher',
    ],
    ['a private key by its underscored name', { private_key: `0x${KEY}` }, KEY],
    ['a shortened key name', { privKey: 'k3y-material' }, 'k3y-material'],
    ['an owner key', { ownerKey: 'k3y-material' }, 'k3y-material'],
    ['a symmetric key', { symKey: 'k3y-material' }, 'k3y-material'],
    ['a bare key in free text', { note: `restored ${KEY}` }, KEY],
    ['a pairing URI', { uri: WC_URI }, '7f6e504bfad60b48'],
    [
      'a token in a URL query',
      { link: 'https://app.example/reset?oobCode=Xk29aQ&mode=x' },
      'Xk29aQ',
    ],
    ['a null-prototype record', nullPrototype({ jwt: 'ey.session-token' }), 'session-token'],
    [
      'a record with a constructor field',
      { constructor: 'x', jwt: 'ey.session-token' },
      'session-token',
    ],
    ['a map', new Map([['jwt', 'ey.session-token']]), 'session-token'],
    ['a set', new Set([JWT]), JWT],
    ['a deep secret', { a: { b: { c: { d: { e: { password: 'hunter2' } } } } } }, 'hunter2'],
  ])('redacts %s', (_what, input, secret) => {
    const text = logged(input);
    expect(text).not.toContain(secret);
    expect(text).toContain(REDACTED);
  });

  it.each([
    ['x-amz-security-token', 'IQoJb3JpZ2luX2VjE-session'],
    ['x-api-key', 'AIzaSyKey-123'],
    ['referer', 'https://app.example/reset?oobCode=Xk29aQ'],
    ['authorization', `Bearer ${JWT}`],
  ])('redacts the header %s', (name, value) => {
    const text = logged({}, { [name]: value });
    expect(text).not.toContain(value.split(/[?\s]/).at(-1));
  });

  it('keeps what the tests read: addresses, hashes, amounts, e-mails and token records', () => {
    const input = {
      email: 'ada@example.com',
      address: ADDRESS,
      eoa: ADDRESS,
      data: { status: 'SUCCESS', txHash: TX_HASH },
      tokenAmount: 10n ** 18n,
      positionToken: { symbol: 'USDC', address: ADDRESS },
      referer: 'https://app.example/portfolio',
    };
    const control = new SandboxControl();
    control.record({
      path: 'history.send.update',
      input,
      headers: { 'x-client': 'mobile' },
      at: 1,
    });
    expect(control.calls[0]).toEqual({
      path: 'history.send.update',
      input,
      headers: { 'x-client': 'mobile' },
      at: 1,
    });
  });
});
