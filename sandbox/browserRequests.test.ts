import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { MAX_LOGGED_CALLS, REDACTED, SandboxControl } from './backend/control';
import { backendModules } from './backend/modules';
import { startBackend, type BackendServer } from './backend/server';
import { startIdentityServers, type IdentityServers } from './identity/identityService';
import { startWalletConnectRelay, type WalletConnectRelay } from './walletconnect/relayService';

let backend: BackendServer;
let identity: IdentityServers;
let relay: WalletConnectRelay;

beforeAll(async () => {
  [backend, identity, relay] = await Promise.all([
    startBackend(backendModules, { port: 0 }),
    startIdentityServers({ awsPort: 0, toolkitPort: 0 }),
    startWalletConnectRelay({ port: 0 }),
  ]);
});
afterAll(() => Promise.all([backend.stop(), identity.stop(), relay.stop()]));

const OTHER_PAGE = { origin: 'https://pages.example' };
const APP_PAGE = { origin: 'http://127.0.0.1:8088' };

describe('the sandbox controls', () => {
  const controls = () => [
    ['backend call log', `${backend.url}/control/calls`, 'GET'],
    ['backend reset', `${backend.url}/control/reset`, 'POST'],
    ['identity codes', `${identity.awsUrl}/control/confirmation-code?email=a@b.c`, 'GET'],
    ['identity toolkit reset', `${identity.toolkitUrl}/control/reset`, 'POST'],
    ['relay reset', `${relay.controlUrl}/reset`, 'POST'],
  ];

  it.each([
    ['another page', OTHER_PAGE],
    ['the app page itself', APP_PAGE],
    ['a page that names only its site', { 'sec-fetch-site': 'cross-site' }],
  ])('answer no browser request from %s', async (_from, headers) => {
    for (const [name, url, method] of controls()) {
      const answer = await fetch(url!, { method, headers });
      expect([name, answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
        name,
        403,
        null,
      ]);
    }
  });

  it('answer the tests, which call from Node', async () => {
    for (const [, url, method] of controls()) {
      expect((await fetch(url!, { method })).status).not.toBe(403);
    }
  });
});

describe('the backend', () => {
  it.each([
    ['another page', OTHER_PAGE, null],
    ['the app page', APP_PAGE, APP_PAGE.origin],
  ])('grants CORS to %s as it should', async (_from, headers, granted) => {
    const preflight = await fetch(`${backend.url}/trpc/service.version`, {
      method: 'OPTIONS',
      headers: { ...headers, 'access-control-request-method': 'GET' },
    });
    const call = await fetch(
      `${backend.url}/trpc/service.version?input=${encodeURIComponent(JSON.stringify({ json: version }))}`,
      { headers },
    );
    expect(preflight.headers.get('access-control-allow-origin')).toBe(granted);
    expect(call.headers.get('access-control-allow-origin')).toBe(granted);
  });
});

describe('the call log', () => {
  it('redacts tokens, shares and authorization, and keeps what the tests read', () => {
    const control = new SandboxControl();
    control.record({
      path: 'olvenarMPC.setSharesManagerEntry',
      input: {
        address: '0xabc',
        jwt: 'ey.session',
        identity: { type: 'cognito-user', identity: 'a@b.c', token: 'ey.id-token' },
        shares: [{ method: 'cognito-user', encryptedKey: 'c1phertext' }],
        positionToken: { symbol: 'USDC' },
      },
      headers: { authorization: 'ey.session', 'x-client': 'mobile' },
      at: 1,
    });
    expect(control.calls[0]).toEqual({
      path: 'olvenarMPC.setSharesManagerEntry',
      input: {
        address: '0xabc',
        jwt: REDACTED,
        identity: { type: 'cognito-user', identity: 'a@b.c', token: REDACTED },
        shares: [{ method: 'cognito-user', encryptedKey: REDACTED }],
        positionToken: { symbol: 'USDC' },
      },
      headers: { authorization: REDACTED, 'x-client': 'mobile' },
      at: 1,
    });
  });

  it('keeps the most recent calls only', () => {
    const control = new SandboxControl();
    for (let at = 0; at < MAX_LOGGED_CALLS + 5; at += 1) {
      control.record({ path: 'service.version', input: version, headers: {}, at });
    }
    expect(control.calls).toHaveLength(MAX_LOGGED_CALLS);
    expect(control.calls[0]?.at).toBe(5);
  });
});
