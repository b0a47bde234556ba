import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@contract/sandboxPorts';
import { version } from '../package.json';
import { LOOPBACK, sandboxChainPorts } from '../sandbox/chain/settings';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { chainNode } from './sandboxChains';

const openApp = journeyBrowser(() => sandbox.reset());

// A page of someone else's on this machine's loopback, as a dev server or a downloaded page
// would be: it tries the sandbox's controls, a chain node's own controls and the relay.
let foreign: http.Server;
let foreignUrl: string;

beforeAll(async () => {
  foreign = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(
      `<!doctype html><title>Elsewhere</title><iframe id="app" src="${inject('appUrl')}/"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, LOOPBACK, () => resolve()));
  foreignUrl = `http://${LOOPBACK}:${(foreign.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

describe('a page on another loopback origin', () => {
  it('finds the controls, the node and the relay refused, while the app still works', async () => {
    const app = await openApp();
    await app.getByText('Welcome to Olvenar').waitFor();

    const victim = `0x${randomBytes(20).toString('hex')}`;
    const relayAuth = await signJWT(
      randomBytes(32).toString('hex'),
      'ws://127.0.0.1',
      3600,
      generateKeyPair(),
    );
    const page = await app.context().newPage();
    await page.goto(foreignUrl);
    const tried = await page.evaluate(
      async ({ backend, node, relay, victim, versionInput }) => {
        // What any page may send without asking first: a plain-text POST it cannot read.
        const blind = (url: string, body: unknown) =>
          fetch(url, { method: 'POST', mode: 'no-cors', body: JSON.stringify(body) }).then(
            () => 'sent',
            () => 'failed',
          );
        const read = (url: string, init?: RequestInit) =>
          fetch(url, init).then(
            (answer) => `read ${answer.status}`,
            () => 'refused',
          );
        await blind(`${backend}/control/down`, { down: true });
        await blind(`${backend}/trpc/user.logIn`, { json: { email: 'a@b.c' } });
        await blind(node, {
          jsonrpc: '2.0',
          id: 1,
          method: 'anvil_setBalance',
          params: [victim, '0xde0b6b3a7640000'],
        });
        const relayOpened = await new Promise<boolean>((resolve) => {
          const socket = new WebSocket(relay);
          socket.onopen = () => resolve(true);
          socket.onerror = () => resolve(false);
        });
        return {
          callLog: await read(`${backend}/control/calls`),
          version: await read(`${backend}/trpc/service.version?input=${versionInput}`),
          node: await read(node, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
          }),
          relayOpened,
        };
      },
      {
        backend: inject('backendUrl'),
        node: `http://${LOOPBACK}:${sandboxChainPorts('polygon').node}`,
        relay: `ws://${LOOPBACK}:${WALLET_CONNECT_SANDBOX_RELAY_PORT}/?auth=${relayAuth}&projectId=sandbox`,
        victim,
        versionInput: encodeURIComponent(JSON.stringify({ json: version })),
      },
    );

    expect(tried).toEqual({
      callLog: 'refused',
      version: 'refused',
      node: 'refused',
      relayOpened: false,
    });
    // Nothing the page sent took effect.
    expect(await chainNode('polygon').getBalance({ address: victim as `0x${string}` })).toBe(0n);
    expect(await sandbox.calls('user.logIn')).toEqual([]);
    // The page may not frame the app either.
    await page.waitForTimeout(1_000);
    const framed = page.frame({ url: (url) => url.href.startsWith(inject('appUrl')) });
    expect(
      (await framed
        ?.getByText('Welcome to Olvenar')
        .count()
        .catch(() => 0)) ?? 0,
    ).toBe(0);

    // The backend is still up, and the app's own page still works.
    await app.reload();
    await app.getByText('Welcome to Olvenar').waitFor();
    await app.context().close();
  });
});
