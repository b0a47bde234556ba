import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import { version } from '../package.json';
import { backendModules } from './backend/modules';
import { startBackend } from './backend/server';
import { startTestChainStack } from './chain/stack';
import { startIdentityServers } from './identity/identityService';
import { startWalletConnectRelay } from './walletconnect/relayService';

// Every sandbox server, sent each kind of bad input a client can send, must answer it (or drop
// that one connection) and then answer a good request: one malformed request must never end
// the sandbox and every account in it.

type Server = { url: string; stop(): Promise<void> };
type BadInput =
  | { kind: 'aborted body'; path: string }
  | { kind: 'unmasked frame'; path: string }
  | { kind: 'body'; path: string; body: string; status: number; headers?: Record<string, string> };
type Target = { bad: BadInput[]; good: (url: string) => Promise<Response> };

const servers = new Map<string, Server>();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function rawSocket(url: string): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  socket.on('error', () => {});
  await once(socket, 'connect');
  return socket;
}

/** A request whose body stops half-way: the client leaves before sending the rest. */
async function sendAbortedBody(url: string, path: string): Promise<void> {
  const socket = await rawSocket(url);
  socket.write(
    `POST ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
      `x-amz-target: AWSCognitoIdentityProviderService.SignUp\r\ncontent-length: 200\r\n\r\n{"email":`,
  );
  await sleep(50);
  socket.destroy();
  await sleep(50);
}

/** A WebSocket client frame without a mask, which the protocol forbids. */
async function sendUnmaskedFrame(url: string, path: string): Promise<void> {
  const socket = await rawSocket(url);
  const auth = await signJWT(
    randomBytes(32).toString('hex'),
    'ws://127.0.0.1',
    3600,
    generateKeyPair(),
  );
  socket.write(
    `GET ${path}?auth=${auth}&projectId=sandbox HTTP/1.1\r\nhost: 127.0.0.1\r\n` +
      `upgrade: websocket\r\nconnection: Upgrade\r\nsec-websocket-version: 13\r\n` +
      `sec-websocket-key: ${randomBytes(16).toString('base64')}\r\n\r\n`,
  );
  const [answer] = (await once(socket, 'data')) as [Buffer];
  expect(answer.toString()).toMatch(/^HTTP\/1.1 101/);
  socket.write(Buffer.from([0x81, 0x02, 0x68, 0x69]));
  await Promise.race([once(socket, 'close'), sleep(1_000)]);
  socket.destroy();
}

const post = (url: string, path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

const AWS_JSON = {
  'content-type': 'application/x-amz-json-1.1',
  'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
};

const TARGETS: Record<string, Target> = {
  backend: {
    bad: [
      { kind: 'aborted body', path: '/control/seed' },
      { kind: 'aborted body', path: '/trpc/user.logIn' },
      { kind: 'body', path: '/control/seed', body: '{"key":', status: 400 },
      { kind: 'body', path: '/control/fail', body: '{"path":5,"fault":"drop"}', status: 400 },
      { kind: 'body', path: '/control/delay', body: '{"path":"a","ms":"slow"}', status: 400 },
      { kind: 'body', path: '/control/seed', body: '{"key":["user.users"]}', status: 400 },
      { kind: 'body', path: '/trpc/user.logIn', body: '{"json":', status: 400 },
      { kind: 'body', path: '/trpc/user.logIn', body: '{"json":{"email":5}}', status: 400 },
    ],
    good: (url) =>
      fetch(
        `${url}/trpc/service.version?input=${encodeURIComponent(JSON.stringify({ json: version }))}`,
      ),
  },
  'identity services': {
    bad: [
      { kind: 'aborted body', path: '/' },
      { kind: 'aborted body', path: '/control/toolkit-user' },
      { kind: 'body', path: '/', body: '{"Username":', status: 400, headers: AWS_JSON },
      { kind: 'body', path: '/', body: '[1,2]', status: 400, headers: AWS_JSON },
      { kind: 'body', path: '/control/toolkit-revoke', body: '{"email":5}', status: 400 },
      { kind: 'body', path: '/control/fail', body: '{"target":[],"type":{}}', status: 400 },
      { kind: 'body', path: '/control/toolkit-user', body: '{"email":', status: 400 },
    ],
    good: (url) => post(url, '/control/reset', '{}'),
  },
  'identity toolkit': {
    bad: [
      { kind: 'aborted body', path: '/v1/accounts:signInWithPassword' },
      { kind: 'body', path: '/control/toolkit-revoke', body: '{"email":5}', status: 400 },
      {
        kind: 'body',
        path: '/control/down',
        body: '{"server":"toolkit","down":"yes"}',
        status: 400,
      },
      { kind: 'body', path: '/control/toolkit-user', body: '{"email":', status: 400 },
    ],
    good: (url) => post(url, '/control/reset', '{}'),
  },
  'walletconnect relay': {
    bad: [
      { kind: 'unmasked frame', path: '/' },
      { kind: 'aborted body', path: '/control/reset' },
    ],
    good: (url) => post(url.replace(/^ws/, 'http'), '/control/reset', '{}'),
  },
  'chain paymaster': {
    bad: [
      { kind: 'aborted body', path: '/' },
      { kind: 'aborted body', path: '/control/fund' },
      { kind: 'body', path: '/', body: '{"jsonrpc":', status: 400 },
      { kind: 'body', path: '/control/fund', body: '{"address":5}', status: 400 },
      { kind: 'body', path: '/control/sponsorship', body: '{"sponsor":"yes"}', status: 400 },
    ],
    good: (url) => fetch(`${url}/ping`),
  },
};

beforeAll(async () => {
  const [backend, identity, relay, chains] = await Promise.all([
    startBackend(backendModules, { port: 0 }),
    startIdentityServers({ awsPort: 0, toolkitPort: 0 }),
    startWalletConnectRelay({ port: 0 }),
    startTestChainStack({ chains: ['polygon'], label: 'bad-input' }),
  ]);
  servers.set('backend', backend);
  servers.set('identity services', { url: identity.awsUrl, stop: identity.stop });
  servers.set('identity toolkit', { url: identity.toolkitUrl, stop: async () => {} });
  servers.set('walletconnect relay', relay);
  servers.set('chain paymaster', { url: chains.chains.polygon!.paymasterUrl, stop: chains.stop });
});

afterAll(async () => {
  await Promise.all([...servers.values()].map((server) => server.stop()));
});

const cases = Object.entries(TARGETS).flatMap(([name, target]) =>
  target.bad.map((bad) => [name, bad.kind, bad.path, bad] as const),
);

describe('every sandbox server survives bad input', () => {
  it.each(cases)('%s: %s to %s, then a good request', async (name, _kind, _path, bad) => {
    const { url } = servers.get(name)!;
    const httpUrl = url.replace(/^ws/, 'http');
    if (bad.kind === 'aborted body') await sendAbortedBody(httpUrl, bad.path);
    else if (bad.kind === 'unmasked frame') await sendUnmaskedFrame(httpUrl, bad.path);
    else {
      const answer = await post(httpUrl, bad.path, bad.body, bad.headers);
      expect(answer.status).toBe(bad.status);
    }
    const good = await TARGETS[name]!.good(url);
    expect(good.status).toBe(200);
  });
});
