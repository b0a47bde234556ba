/*
 * Starts the sandbox servers once and drives each through a table of bad requests, some written by
 * hand on a raw socket because an ordinary client would not send them. TARGETS lists each server's
 * bad inputs beside one good request, beforeAll files the running servers under the same names,
 * and the table is flattened into one test per entry. A test finds its server by name, picks a
 * sender by the entry's kind and ends with the good request. The servers are shared between cases,
 * so one that dies also fails the cases after it.
 */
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
import { startThresholdKeyServers } from './thresholdKey/thresholdKeyService';
import { startWalletConnectRelay } from './walletconnect/relayService';
import WebSocket from 'ws';

// Every sandbox server, sent each kind of bad input a client can send, must answer it (or drop
// that one connection) and then answer a good request: one malformed request must never end
// the sandbox and every account in it.

type Server = { url: string; stop(): Promise<void> };
/**
 * The kind picks the sender in the test below. Just the two body kinds carry a status to expect;
 * the others leave what is checked to their sender.
 */
type BadInput =
  | { kind: 'aborted body'; path: string }
  | { kind: 'unmasked frame'; path: string }
  | { kind: 'oversized frame'; path: string }
  | { kind: 'long ttl'; path: string }
  | { kind: 'oversized body'; path: string; status: number; headers?: Record<string, string> }
  | { kind: 'slow client'; path: string }
  | { kind: 'wrong host'; path: string }
  | { kind: 'body'; path: string; body: string; status: number; headers?: Record<string, string> };
/**
 * The good request has to answer 200 each time it is repeated, since it follows every bad input of
 * its server.
 */
type Target = { bad: BadInput[]; good: (url: string) => Promise<Response> };

const servers = new Map<string, Server>();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function rawSocket(url: string): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  // A socket error without a listener would be thrown and end the test run, and a server may well
  // reset these connections. A failed connect is still reported, because once rejects on an error
  // event.
  socket.on('error', () => {});
  await once(socket, 'connect');
  return socket;
}

/** A request whose body stops half-way: the client leaves before sending the rest. */
async function sendAbortedBody(url: string, path: string): Promise<void> {
  const socket = await rawSocket(url);
  // The head promises 200 bytes but only the 9 of '{"email":' follow, so the server is still
  // waiting for 191 when the client leaves.
  socket.write(
    `POST ${path} HTTP/1.1\r\nhost: ${new URL(url).host}\r\ncontent-type: application/json\r\n` +
      `x-amz-target: AWSCognitoIdentityProviderService.SignUp\r\ncontent-length: 200\r\n\r\n{"email":`,
  );
  // The first pause lets the server start reading the body; the second lets it notice the broken
  // connection before the good request is sent.
  await sleep(50);
  socket.destroy();
  await sleep(50);
}

/** A WebSocket client frame without a mask, which the protocol forbids. */
async function sendUnmaskedFrame(url: string, path: string): Promise<void> {
  const socket = await rawSocket(url);
  // The token is properly signed so that the handshake succeeds; otherwise the connection could be
  // refused before the bad frame is ever read.
  const auth = await signJWT(
    randomBytes(32).toString('hex'),
    'ws://127.0.0.1',
    3600,
    generateKeyPair(),
  );
  socket.write(
    `GET ${path}?auth=${auth}&projectId=sandbox HTTP/1.1\r\nhost: ${new URL(url).host}\r\n` +
      `upgrade: websocket\r\nconnection: Upgrade\r\nsec-websocket-version: 13\r\n` +
      `sec-websocket-key: ${randomBytes(16).toString('base64')}\r\n\r\n`,
  );
  // The frame may follow only once the upgrade is answered; a status other than 101 means the
  // server is not speaking WebSocket yet.
  const [answer] = (await once(socket, 'data')) as [Buffer];
  expect(answer.toString()).toMatch(/^HTTP\/1.1 101/);
  // The mask flag is the top bit of the second byte, which is clear in 0x02.
  socket.write(Buffer.from([0x81, 0x02, 0x68, 0x69]));
  // Waits for the server to hang up, but for a second at most and without asserting it: what
  // counts is the good request afterwards.
  await Promise.race([once(socket, 'close'), sleep(1_000)]);
  socket.destroy();
}

/** A relay client as the dApp's Node client connects: a signed token, no page origin. */
async function relaySocket(url: string): Promise<WebSocket> {
  const auth = await signJWT(
    randomBytes(32).toString('hex'),
    'ws://127.0.0.1',
    3600,
    generateKeyPair(),
  );
  // The test hands over an http address, so the scheme is turned into the WebSocket one: http
  // becomes ws.
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/?auth=${auth}&projectId=sandbox`);
  await once(socket, 'open');
  return socket;
}

/** A frame of 2 MB, twice what the relay reads: it ends that client (1009) before it is read. */
async function sendOversizedFrame(url: string): Promise<void> {
  const socket = await relaySocket(url);
  socket.send('x'.repeat(2_000_000));
  // The listener is attached in the same turn as the send, so the close event cannot slip by
  // unseen.
  const [code] = (await once(socket, 'close')) as [number];
  expect(code).toBe(1009);
}

/** A message asked to be kept longer than the relay's 30 days is refused. */
async function publishLongTtl(url: string): Promise<void> {
  const socket = await relaySocket(url);
  const topic = randomBytes(32).toString('hex');
  // In seconds: 31 days are 2,678,400, just over the 2,592,000 of 30 days.
  const ttl = 31 * 24 * 60 * 60;
  socket.send(
    JSON.stringify({
      id: 1,
      jsonrpc: '2.0',
      method: 'irn_publish',
      params: { topic, message: 'm', ttl },
    }),
  );
  const [data] = (await once(socket, 'message')) as [Buffer];
  // The id ties the error to this publish, and -32602 is JSON-RPC's code for invalid params.
  expect(JSON.parse(data.toString())).toMatchObject({ id: 1, error: { code: -32602 } });
  socket.close();
}

/** A client that sends half its headers and then nothing: the server lets it go in time. */
async function sendSlowly(url: string, path: string, good: () => Promise<Response>): Promise<void> {
  const socket = await rawSocket(url);
  // Cut off in the middle of a header name, with no blank line to end the head, so the server
  // never has a complete request to act on.
  socket.write(`POST ${path} HTTP/1.1\r\nhost: ${new URL(url).host}\r\ncontent-le`);
  // Answered "408 Request Timeout" and ended, or dropped.
  const dropped = new Promise<void>((resolve) => {
    // Listening for data also keeps the socket flowing; with an answer left unread it might never
    // get as far as its close event.
    socket.on('data', (data: Buffer) => {
      if (/^HTTP\/1.1 408/.test(data.toString())) resolve();
    });
    socket.once('close', () => resolve());
  });
  // Others are answered meanwhile.
  expect((await good()).status).toBe(200);
  // The timer is not cancelled when the client is dropped in time. Its late rejection does no
  // harm, because race has already attached a handler to it.
  await Promise.race([
    dropped,
    sleep(10_000).then(() => {
      throw new Error('the slow client was never let go');
    }),
  ]);
  socket.destroy();
}

/** A request naming a host other than this server's loopback name and port: a rebound page. */
async function sendWrongHost(url: string, path: string): Promise<void> {
  const socket = await rawSocket(url);
  // The port is the right one, so it is the host name alone that earns the 403.
  socket.write(
    `GET ${path} HTTP/1.1\r\nhost: rebound.example:${new URL(url).port}\r\nconnection: close\r\n\r\n`,
  );
  const [answer] = (await once(socket, 'data')) as [Buffer];
  expect(answer.toString()).toMatch(/^HTTP\/1.1 403/);
  socket.destroy();
}

/**
 * This is not valid JSON either, so a 413 shows that the size was judged before the text was
 * parsed.
 */
const OVERSIZED = 'x'.repeat(2_000_000);

/**
 * The caller's headers are spread last and replace the default, which is how AWS_JSON puts its own
 * content type in place of application/json.
 */
const post = (url: string, path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

/** A read of a key's metadata that holds nothing: answered with an empty message. */
const METADATA_READ = { pub_key_X: 'a1', pub_key_Y: 'b2', set_data: {}, signature: '' };

/**
 * Sent alone, this is the chain node's good request. In an array of 21 it is a batch that both the
 * node and the paymaster must refuse with 400.
 */
const CHAIN_ID_CALL = { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] };

/**
 * This protocol names the operation in a header instead of the path, so the body cases posted to
 * '/' need it to be addressed as a SignUp call.
 */
const AWS_JSON = {
  'content-type': 'application/x-amz-json-1.1',
  'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
};

/**
 * The names must match those filed in beforeAll, since a test finds its running server by them.
 */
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
      { kind: 'oversized body', path: '/trpc/user.logIn', status: 413 },
      { kind: 'oversized body', path: '/control/seed', status: 413 },
      { kind: 'slow client', path: '/trpc/user.logIn' },
      { kind: 'wrong host', path: '/trpc/service.version' },
    ],
    // A tRPC query carries its input in the URL, wrapped under json as in the bodies above.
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
      { kind: 'oversized body', path: '/', status: 413, headers: AWS_JSON },
      { kind: 'slow client', path: '/' },
      { kind: 'wrong host', path: '/' },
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
      { kind: 'oversized body', path: '/v1/accounts:signInWithPassword', status: 413 },
      { kind: 'slow client', path: '/v1/accounts:signInWithPassword' },
      { kind: 'wrong host', path: '/v1/accounts:signInWithPassword' },
    ],
    good: (url) => post(url, '/control/reset', '{}'),
  },
  'threshold key': {
    bad: [
      { kind: 'aborted body', path: '/metadata/get' },
      { kind: 'body', path: '/metadata/get', body: '{"pub_key_X":', status: 400 },
      { kind: 'body', path: '/network/share', body: '[1]', status: 400 },
      { kind: 'oversized body', path: '/metadata/set', status: 413 },
      { kind: 'oversized body', path: '/control/older-account', status: 413 },
      { kind: 'slow client', path: '/metadata/get' },
      { kind: 'wrong host', path: '/metadata/get' },
    ],
    good: (url) => post(url, '/metadata/get', JSON.stringify(METADATA_READ)),
  },
  'walletconnect relay': {
    bad: [
      { kind: 'unmasked frame', path: '/' },
      { kind: 'aborted body', path: '/control/reset' },
      { kind: 'oversized frame', path: '/' },
      { kind: 'long ttl', path: '/' },
      { kind: 'slow client', path: '/control/reset' },
      { kind: 'wrong host', path: '/' },
    ],
    // This function receives the address as filed, which for the relay may begin with ws, and
    // fetch does not take that scheme.
    good: (url) => post(url.replace(/^ws/, 'http'), '/control/reset', '{}'),
  },
  'chain paymaster': {
    bad: [
      { kind: 'aborted body', path: '/' },
      { kind: 'aborted body', path: '/control/fund' },
      { kind: 'body', path: '/', body: '{"jsonrpc":', status: 400 },
      { kind: 'body', path: '/control/fund', body: '{"address":5}', status: 400 },
      { kind: 'body', path: '/control/sponsorship', body: '{"sponsor":"yes"}', status: 400 },
      { kind: 'oversized body', path: '/', status: 400 },
      { kind: 'body', path: '/', body: JSON.stringify(Array(21).fill(CHAIN_ID_CALL)), status: 400 },
      { kind: 'slow client', path: '/' },
      { kind: 'wrong host', path: '/ping' },
    ],
    good: (url) => fetch(`${url}/ping`),
  },
  'chain node': {
    bad: [
      { kind: 'aborted body', path: '/' },
      { kind: 'body', path: '/', body: '{"jsonrpc":', status: 400 },
      { kind: 'oversized body', path: '/', status: 413 },
      { kind: 'body', path: '/', body: JSON.stringify(Array(21).fill(CHAIN_ID_CALL)), status: 400 },
      { kind: 'slow client', path: '/' },
      { kind: 'wrong host', path: '/' },
    ],
    good: (url) => post(url, '/', JSON.stringify(CHAIN_ID_CALL)),
  },
};

beforeAll(async () => {
  // The results come back in the order of the list, so the names on the left and the calls on the
  // right must be changed together.
  const [backend, identity, thresholdKey, relay, chains] = await Promise.all([
    startBackend(backendModules, { port: 0 }),
    startIdentityServers({ awsPort: 0, toolkitPort: 0 }),
    startThresholdKeyServers({ port: 0 }),
    startWalletConnectRelay({ port: 0 }),
    startTestChainStack({ chains: ['polygon'], label: 'bad-input' }),
  ]);
  servers.set('threshold key', thresholdKey);
  servers.set('backend', backend);
  servers.set('identity services', { url: identity.awsUrl, stop: identity.stop });
  // Both identity servers share one stop, held by the entry above. This one does nothing, so that
  // afterAll does not stop them twice.
  servers.set('identity toolkit', { url: identity.toolkitUrl, stop: async () => {} });
  servers.set('walletconnect relay', relay);
  servers.set('chain paymaster', { url: chains.chains.polygon!.paymasterUrl, stop: chains.stop });
  // The chain stack is likewise stopped once, through the paymaster's entry.
  servers.set('chain node', { url: chains.chains.polygon!.rpcUrl, stop: async () => {} });
});

afterAll(async () => {
  await Promise.all([...servers.values()].map((server) => server.stop()));
});

/**
 * The first three items fill the placeholders in the test's title; the fourth is the entry itself,
 * which the test works from.
 */
const cases = Object.entries(TARGETS).flatMap(([name, target]) =>
  target.bad.map((bad) => [name, bad.kind, bad.path, bad] as const),
);

describe('every sandbox server survives bad input', () => {
  it.each(cases)('%s: %s to %s, then a good request', async (name, _kind, _path, bad) => {
    const { url } = servers.get(name)!;
    // The senders and post need an http address, while the good request is given the filed one and
    // converts it where necessary.
    const httpUrl = url.replace(/^ws/, 'http');
    const good = () => TARGETS[name]!.good(url);
    // Each branch narrows the entry's type, and what is left for the last one is the plain body
    // kind with its status. A new kind needs a branch of its own before that. The slow client
    // alone is handed the good request, because others must be served while it hangs.
    if (bad.kind === 'aborted body') await sendAbortedBody(httpUrl, bad.path);
    else if (bad.kind === 'unmasked frame') await sendUnmaskedFrame(httpUrl, bad.path);
    else if (bad.kind === 'oversized frame') await sendOversizedFrame(httpUrl);
    else if (bad.kind === 'long ttl') await publishLongTtl(httpUrl);
    else if (bad.kind === 'slow client') await sendSlowly(httpUrl, bad.path, good);
    else if (bad.kind === 'wrong host') await sendWrongHost(httpUrl, bad.path);
    else if (bad.kind === 'oversized body') {
      // A server may cut the connection while the 2 MB are still being sent, which makes fetch
      // reject. That counts as a refusal, so it becomes undefined instead of failing the test.
      const answer = await post(httpUrl, bad.path, OVERSIZED, bad.headers).catch(() => undefined);
      // Refused unread: answered with the status, or the connection is dropped.
      if (answer) expect(answer.status).toBe(bad.status);
    } else {
      const answer = await post(httpUrl, bad.path, bad.body, bad.headers);
      expect(answer.status).toBe(bad.status);
    }
    // The check that every kind shares: whatever became of the bad input, the same server must
    // still answer.
    expect((await good()).status).toBe(200);
  });
});
