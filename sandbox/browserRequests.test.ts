/*
 * Starts the local sandbox services once and sends them the requests a foreign page, the app's own
 * page and a plain Node client would send. The suites share those running services through module
 * variables that are filled before the first test. They check which callers get a 403, which get
 * an answer and which get a CORS grant, first on the control routes and then on the service
 * endpoints. The last suite needs no server: it feeds a fresh call log directly to check redaction
 * and its size limit.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import { version } from '../package.json';
import { MAX_LOGGED_CALLS, REDACTED, SandboxControl } from './backend/control';
import { backendModules } from './backend/modules';
import { startBackend, type BackendServer } from './backend/server';
import { postJson } from './chain/postJson';
import { startTestChainStack, type ChainStack, type RunningChain } from './chain/stack';
import { startIdentityServers, type IdentityServers } from './identity/identityService';
import {
  startThresholdKeyServers,
  type ThresholdKeyServers,
} from './thresholdKey/thresholdKeyService';
import { startWalletConnectRelay, type WalletConnectRelay } from './walletconnect/relayService';

let backend: BackendServer;
let identity: IdentityServers;
let thresholdKey: ThresholdKeyServers;
let relay: WalletConnectRelay;
let stack: ChainStack;
let chain: RunningChain;

// The results are destructured by position, so the two lists must keep the same order. Port 0 lets
// the operating system pick a free port, which is why the tests read URLs from the returned
// objects instead of writing them out.
beforeAll(async () => {
  [backend, identity, thresholdKey, relay, stack] = await Promise.all([
    startBackend(backendModules, { port: 0 }),
    startIdentityServers({ awsPort: 0, toolkitPort: 0 }),
    startThresholdKeyServers({ port: 0 }),
    startWalletConnectRelay({ port: 0 }),
    startTestChainStack({ chains: ['polygon'], label: 'browser-requests' }),
  ]);
  // The assertion relies on 'polygon' being in the `chains` list above.
  chain = stack.chains.polygon!;
});
afterAll(() =>
  Promise.all([backend.stop(), identity.stop(), thresholdKey.stop(), relay.stop(), stack.stop()]),
);

const OTHER_PAGE = { origin: 'https://pages.example' };
/**
 * Differs from the app's page only in its port, so it is the port check in `isAppOrigin` that has
 * to turn it away.
 */
const OTHER_LOOPBACK_PAGE = { origin: 'http://127.0.0.1:9999' };
const APP_PAGE = { origin: 'http://127.0.0.1:8088' };
const CHAIN_ID_CALL = JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] });

describe('the sandbox controls', () => {
  // A function, not a constant: the describe body runs while tests are collected, before
  // `beforeAll` has assigned the servers whose URLs are read here.
  const controls = () => [
    ['backend call log', `${backend.url}/control/calls`, 'GET'],
    ['backend reset', `${backend.url}/control/reset`, 'POST'],
    ['identity codes', `${identity.awsUrl}/control/confirmation-code?email=a@b.c`, 'GET'],
    ['identity toolkit reset', `${identity.toolkitUrl}/control/reset`, 'POST'],
    ['threshold-key reset', `${thresholdKey.url}/control/reset`, 'POST'],
    ['threshold-key older account', `${thresholdKey.url}/control/older-account`, 'POST'],
    ['relay reset', `${relay.controlUrl}/reset`, 'POST'],
    ['chain sponsorship', `${chain.paymasterUrl}/control/sponsorship`, 'GET'],
    ['chain funding', `${chain.paymasterUrl}/control/fund`, 'POST'],
  ];

  // The last two rows matter most: `refusalOf` accepts both the app's origin and a request without
  // an origin, so these 403s need a separate check such as `fromBrowser`.
  it.each([
    ['another page', OTHER_PAGE],
    ['another page on loopback', OTHER_LOOPBACK_PAGE],
    ['the app page itself', APP_PAGE],
    ['a page that names only its site', { 'sec-fetch-site': 'cross-site' }],
  ])('answer no browser request from %s', async (_from, headers) => {
    for (const [name, url, method] of controls()) {
      const answer = await fetch(url!, { method, headers });
      // The name is part of the compared value, so a failure inside the loop shows which control
      // answered wrongly.
      expect([name, answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
        name,
        403,
        null,
      ]);
    }
  });

  it('answer the tests, which call from Node', async () => {
    for (const [, url, method] of controls()) {
      // Any status but 403 passes, because a control called here without a body or parameters may
      // still report an error of its own.
      expect((await fetch(url!, { method })).status).not.toBe(403);
    }
  });
});

describe('every local service', () => {
  const REFUSED = { status: 403, granted: null };
  // Node's fetch, as every browser's, connects to none of the ports kept from pages' reach.
  const OUT_OF_REACH = { unreachable: 'bad port' };
  // Each row holds a name, URL, body and expected outcome. The relay's `/../` is resolved when the
  // URL is parsed, so the request goes one path segment up: `/control/../` becomes `/`.
  const services = () =>
    [
      ['backend', `${backend.url}/trpc/user.logIn`, '{"json":{}}', REFUSED],
      ['identity services', `${identity.awsUrl}/`, '{}', REFUSED],
      ['identity toolkit', `${identity.toolkitUrl}/v1/accounts:signInWithPassword`, '{}', REFUSED],
      ['threshold-key metadata', `${thresholdKey.url}/metadata/get`, '{}', REFUSED],
      ['relay', `${relay.controlUrl}/../`, '{}', REFUSED],
      ['chain node', chain.rpcUrl, CHAIN_ID_CALL, REFUSED],
      ['bundler and paymaster', chain.paymasterUrl, CHAIN_ID_CALL, REFUSED],
      ['node inside the stack', chain.insideNodeUrl, CHAIN_ID_CALL, OUT_OF_REACH],
      ['bundler inside the stack', chain.insideBundlerUrl, CHAIN_ID_CALL, REFUSED],
      ['mock paymaster inside the stack', chain.insideMockPaymasterUrl, CHAIN_ID_CALL, REFUSED],
    ] as const;

  // The origin "null" is a string, not a missing header. `new URL('null')` throws, and
  // `isAppOrigin` turns that into false.
  it.each([
    ['another page', OTHER_PAGE],
    ['another page on loopback', OTHER_LOOPBACK_PAGE],
    ['a sandboxed or local page', { origin: 'null' }],
  ])('refuses a simple POST from %s unread, granting it nothing', async (_from, headers) => {
    for (const [name, url, body, refused] of services()) {
      // What any page may send without asking first: a form's or a text's POST.
      const outcome = await fetch(url, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'text/plain' },
        body,
      }).then(
        (answer) => ({
          status: answer.status,
          granted: answer.headers.get('access-control-allow-origin'),
        }),
        (error: Error) => ({ unreachable: (error.cause as Error | undefined)?.message }),
      );
      // A rejected fetch was mapped to a value above, so a blocked port and an HTTP refusal can be
      // compared in the same way.
      expect([name, outcome]).toEqual([name, refused]);
    }
  });

  it("answers the app's page and Node", async () => {
    const answered = async (url: string, headers: Record<string, string>) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          body: CHAIN_ID_CALL,
        })
      ).status;
    for (const url of [chain.rpcUrl, chain.paymasterUrl]) {
      expect(await answered(url, APP_PAGE)).toBe(200);
      expect(await answered(url, {})).toBe(200);
    }
    expect(await answered(chain.insideBundlerUrl, {})).toBe(200);
    expect((await fetch(`${chain.insideMockPaymasterUrl}ping`)).status).toBe(200);
    // Goes through `postJson` because fetch refuses this port, as the refusal test expects with
    // 'bad port'.
    expect((await postJson(chain.insideNodeUrl, CHAIN_ID_CALL, 5_000)).status).toBe(200);
  });

  it('refuses the relay to a foreign page and lets a Node client without an origin connect', async () => {
    // One token, valid for an hour, serves all three connections, so only the headers can explain
    // a different result.
    const auth = await signJWT(
      randomBytes(32).toString('hex'),
      'ws://127.0.0.1',
      3600,
      generateKeyPair(),
    );
    // Turns each ending into a number: 101 for an opened socket, the HTTP status for a refused
    // upgrade, 0 for a failure without a response. The first event decides, since a promise
    // settles once.
    const open = (headers: Record<string, string>) =>
      new Promise<number>((resolve) => {
        const socket = new WebSocket(`${relay.url}/?auth=${auth}&projectId=sandbox`, { headers });
        socket.once('open', () => {
          socket.close();
          resolve(101);
        });
        socket.once('unexpected-response', (_request, response) =>
          resolve(response.statusCode ?? 0),
        );
        socket.once('error', () => resolve(0));
      });
    expect(await open(OTHER_LOOPBACK_PAGE)).toBe(403);
    expect(await open(APP_PAGE)).toBe(101);
    expect(await open({})).toBe(101);
  });
});

describe('the backend', () => {
  it.each([
    ['another page', OTHER_PAGE, null],
    ['the app page', APP_PAGE, APP_PAGE.origin],
  ])('grants CORS to %s as it should', async (_from, headers, granted) => {
    // A browser needs the grant on the preflight and on the call itself, so both are checked. The
    // test looks at the header, not the status.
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
  // Redaction must go by exact field, at any depth: `token` inside `identity` is hidden, while
  // `positionToken` and the nested `identity` address stay readable.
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
    // Records five calls too many, with `at` running from 0 to MAX_LOGGED_CALLS + 4. Calls 0 to 4
    // must fall out, leaving `at` 5 first.
    for (let at = 0; at < MAX_LOGGED_CALLS + 5; at += 1) {
      control.record({ path: 'service.version', input: version, headers: {}, at });
    }
    expect(control.calls).toHaveLength(MAX_LOGGED_CALLS);
    expect(control.calls[0]?.at).toBe(5);
  });
});
