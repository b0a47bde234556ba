import { HttpRequestError } from 'viem';
import { describe, expect, it } from 'vitest';
import { scrubAnalyticsEvent, scrubBreadcrumb, scrubEvent, scrubText } from './scrub';

const KEY = `0x${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}`;
const BARE_KEY = KEY.slice(2);
const ADDRESS = '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174';
const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.eyJzdWIiOiJhZGEiLCJlbWFpbCI6ImFkYUBleGFtcGxlLmNvbSJ9.c2lnbmF0dXJl';
const RPC_URL = 'https://polygon.node.example/v2/N0deKey123?apikey=abc';
/** A secret share as the split library writes it: bits, share id, then the padded data. */
const SHARE = `801${'9f3c2a7e5b1d4c6a8e0f2b4d6c8a1e3f5b7d9c0a2e4f6b8d1c3a5e7f9b0d2c4a'}${'6e8f0a2c4e6a8b0d'.repeat(2)}`;
const REFRESH_TOKEN = `AMf-vBx${'Q4kP9zT2mW7nR1sV5yL8cJ3hF6gD0aE'.repeat(4)}`;

describe('scrubText', () => {
  it.each([
    ['an owner key', `signer failed for ${KEY}.`, 'signer failed for [Filtered].'],
    ['a bare owner key', `key ${BARE_KEY}`, 'key [Filtered]'],
    ['a key in a JSON text', `{"privateKey":"${BARE_KEY}"}`, '{"privateKey":"[Filtered]"}'],
    ['an identity token', `jwt: ${JWT} expired`, 'jwt: [Filtered] expired'],
    ['a bearer credential', 'Authorization: Bearer abc.def-1', 'Authorization: [Filtered]'],
    ['a bearer credential alone', 'sent Bearer abc.def-1', 'sent Bearer [Filtered]'],
    [
      'a password in a request body',
      '{"PASSWORD":"hunter2 x","USERNAME":"ada"}',
      '{"PASSWORD":"[Filtered]","USERNAME":"ada"}',
    ],
    ['a session in a text', 'Session=AYABeC1xyz; next', 'Session=[Filtered]; next'],
    [
      'a node address with its key',
      `URL: ${RPC_URL}\nnext`,
      'URL: https://polygon.node.example\nnext',
    ],
    ['credentials in an address', 'wss://user:pw@node.example:8546/ws', 'wss://node.example:8546'],
    [
      'the query of a relative address',
      'GET /trpc/user.get?input=%7B%7D failed',
      'GET /trpc/user.get failed',
    ],
    [
      'a secret share as the split library writes it',
      `share ${SHARE} lost`,
      'share [Filtered] lost',
    ],
    ['a key whose leading zero was dropped', `key 0x${BARE_KEY.slice(1)}`, 'key [Filtered]'],
    [
      'a password in JSON written into a JSON text',
      '{"body":"{\\"password\\":\\"hunter2\\",\\"email\\":\\"ada@example.com\\"}"}',
      '{"body":"{\\"password\\":\\"[Filtered]\\",\\"email\\":\\"ada@example.com\\"}"}',
    ],
    [
      'an opaque refresh token in free text',
      `refresh with ${REFRESH_TOKEN} failed`,
      'refresh with [Filtered] failed',
    ],
    [
      'an action code in a fragment',
      'opened /reset#oobCode=Xk29aQ&mode=resetPassword',
      'opened /reset',
    ],
    ['an action code alone', 'link #oobCode=Xk29aQ', 'link #oobCode=[Filtered]'],
    ['a confirmation password', 'passwordConfirm=hunter2', 'passwordConfirm=[Filtered]'],
  ])('removes %s', (_, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    ['an account address', `sent from ${ADDRESS} to ${ADDRESS.toLowerCase()}`],
    ['an e-mail', 'ada@example.com'],
    ['a token key', `tokenKey: polygon--${ADDRESS.toLowerCase()}`],
    ['longer hexadecimal data', `data: 0x${'ab'.repeat(68)}`],
    ['a plain message', 'Token not found'],
    ['a bare account address', `owner ${ADDRESS.slice(2)}`],
    ['a trace id', `trace 4bf92f3577b34da6a3ce929d0e0e4736`],
    ['an identifier', 'request 0190c8e2-5a7b-7c3d-9e1f-2a3b4c5d6e7f'],
  ])('keeps %s', (_, text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubEvent', () => {
  it('leaves no secret anywhere in a report, and keeps the user and what is not secret', () => {
    const chainError = new HttpRequestError({
      url: RPC_URL,
      body: { method: 'eth_call', params: [] },
      details: 'fetch failed',
      status: 401,
    });
    const event = {
      message: `failed with ${JWT}`,
      exception: {
        values: [
          {
            type: 'HttpRequestError',
            value: chainError.message,
            stacktrace: {
              frames: [
                { filename: 'https://app.example/assets/index.js?v=1', lineno: 3, colno: 9 },
                // The message's address line, read as a frame.
                { filename: RPC_URL, function: 'URL: ' },
              ],
            },
          },
          { type: 'Error' },
        ],
      },
      extra: { chain: 'polygon', password: 'hunter2', note: `key ${KEY}`, count: 2 },
      contexts: { login: { idToken: JWT, nested: { refreshToken: 'opaque-refresh' } } },
      tags: { url: RPC_URL },
      breadcrumbs: [
        { category: 'console', message: `restored ${KEY}` },
        { category: 'xhr', data: { url: RPC_URL, method: 'POST' } },
      ],
      request: {
        url: 'https://app.example/reset?code=123456',
        query_string: 'code=123456',
        cookies: { sid: 'abc' },
        headers: { Authorization: `Bearer ${JWT}`, Referer: 'https://app.example/x?otp=1' },
        data: { AuthParameters: { PASSWORD: 'hunter2', USERNAME: 'ada@example.com' } },
      },
      user: { email: 'ada@example.com', address: ADDRESS },
    };

    const scrubbed = scrubEvent(event);
    const sent = JSON.stringify(scrubbed);

    for (const secret of [
      'hunter2',
      BARE_KEY,
      JWT,
      'opaque-refresh',
      'N0deKey123',
      'apikey',
      '123456',
      'otp',
      'sid',
    ]) {
      expect(sent).not.toContain(secret);
    }
    expect(scrubbed.user).toEqual(event.user);
    expect(scrubbed.exception.values[0]?.value).toContain('URL: https://polygon.node.example\n');
    expect(scrubbed.exception.values[0]?.stacktrace?.frames).toEqual([
      { filename: 'https://app.example/assets/index.js', lineno: 3, colno: 9 },
      { filename: 'https://polygon.node.example', function: 'URL: ' },
    ]);
    expect(scrubbed.exception.values[1]).toEqual({ type: 'Error' });
    expect(scrubbed.extra).toEqual({
      chain: 'polygon',
      password: '[Filtered]',
      note: 'key [Filtered]',
      count: 2,
    });
    expect(scrubbed.breadcrumbs[1]).toEqual({
      category: 'xhr',
      data: { url: 'https://polygon.node.example', method: 'POST' },
    });
    expect(scrubbed.request).toEqual({
      url: 'https://app.example',
      headers: { Authorization: '[Filtered]', Referer: 'https://app.example' },
      data: { AuthParameters: { PASSWORD: '[Filtered]', USERNAME: 'ada@example.com' } },
    });
  });

  it.each([
    ['share', SHARE],
    ['shares', [SHARE]],
    ['seedPhrase', 'abandon ability able'],
    ['privKey', 'k3y-material'],
    ['secondFactor', 'hunter2'],
    ['passwordConfirm', 'hunter2'],
    ['symKey', 'k3y'],
  ])('filters the field %s wherever it stands', (field, value) => {
    const scrubbed = scrubEvent({ extra: { nested: [{ [field]: value }] } });
    expect(scrubbed.extra).toEqual({ nested: [{ [field]: '[Filtered]' }] });
  });

  it('scrubs the transaction, the fingerprint and what an integration noted', () => {
    const scrubbed = scrubEvent({
      transaction: '/reset?oobCode=Xk29aQ',
      fingerprint: ['{{ default }}', `refresh ${REFRESH_TOKEN}`],
      exception: {
        values: [{ type: 'Error', mechanism: { type: 'onerror', data: { arg: `key ${KEY}` } } }],
      },
    });
    expect(scrubbed).toEqual({
      transaction: '/reset',
      fingerprint: ['{{ default }}', 'refresh [Filtered]'],
      exception: {
        values: [
          { type: 'Error', mechanism: { type: 'onerror', data: { arg: 'key [Filtered]' } } },
        ],
      },
      extra: undefined,
      contexts: undefined,
      tags: undefined,
    });
  });

  it('keeps a breadcrumb address that does not parse out of the report', () => {
    expect(scrubBreadcrumb({ data: { url: '/trpc/user.get?input=1' } })).toEqual({
      data: { url: '' },
    });
  });
});

describe('scrubAnalyticsEvent', () => {
  it("scrubs the properties and person properties, and keeps the routing key, the user and the app's public fields", () => {
    const event = {
      event: 'login failed',
      properties: {
        token: 'phc_Ol7venarWa11etProduct4nalyticsKey012345678a',
        $current_url: 'https://app.example/reset#oobCode=Xk29aQ',
        error: `refresh with ${REFRESH_TOKEN} failed`,
        address: ADDRESS,
        fromToken: 'USDC',
        blockScanLink: `https://polygonscan.com/tx/0x${'ab'.repeat(32)}`,
      },
      $set: { email: 'ada@example.com', seedPhrase: 'abandon ability able' },
    };
    expect(scrubAnalyticsEvent(event)).toEqual({
      event: 'login failed',
      properties: {
        token: event.properties.token,
        $current_url: 'https://app.example',
        error: 'refresh with [Filtered] failed',
        address: ADDRESS,
        fromToken: 'USDC',
        blockScanLink: event.properties.blockScanLink,
      },
      $set: { email: 'ada@example.com', seedPhrase: '[Filtered]' },
    });
  });
});
