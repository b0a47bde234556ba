/*
 * Serves a page from a second loopback origin and has it try the backend, a chain node and the
 * relay, then checks that it read, opened and changed nothing. Two plain HTTP servers start before
 * the test: one gives out the outside page with the app in an iframe, the other notes whatever
 * reaches a restricted port. The page's script gathers its outcomes in the browser and returns
 * them as one object. The test then reads the real state from Node, where browser rules do not
 * apply. The app is opened first and reloaded last, so its own access is checked too.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@contract/sandboxPorts';
import { version } from '../package.json';
import { freePorts } from '../sandbox/chain/processes';
import { LOOPBACK, PORTS_NO_PAGE_REACHES, sandboxChainPorts } from '../sandbox/chain/settings';
import { journeyBrowser } from './browser';
import { sandbox } from './control';
import { chainNode } from './sandboxChains';

const openApp = journeyBrowser(() => sandbox.reset());

// A page of someone else's on this machine's loopback, as a dev server or a downloaded page
// would be: it tries the sandbox's controls, a chain node's own controls and the relay.
let foreign: http.Server;
let foreignUrl: string;
// A server where the chain nodes listen inside the stack, which notes whatever reaches it.
let hidden: http.Server;
let hiddenUrl: string;
/**
 * Both handlers of the hidden server write here from Node's side, so the list tells a connection
 * that was never made from one that was made and then dropped.
 */
const reachedHidden: string[] = [];
const noteReached = ({ method, url, headers }: http.IncomingMessage) =>
  reachedHidden.push(`${method} ${url} from ${headers['user-agent'] ?? 'no agent'}`);

beforeAll(async () => {
  hidden = http.createServer((req, res) => {
    noteReached(req);
    res.end();
  });
  // With this listener in place an upgrade comes here and not to the request handler, so a
  // WebSocket attempt needs its own note. The socket is destroyed, so the page sees a failure
  // either way and only the list shows whether the attempt arrived.
  hidden.on('upgrade', (req, socket) => {
    noteReached(req);
    socket.destroy();
  });
  // The port has to come from this list: on an ordinary port the page's no-cors POST would arrive
  // and be noted, and the empty-list check would fail.
  const [hiddenPort] = await freePorts(1, PORTS_NO_PAGE_REACHES);
  await new Promise<void>((resolve) => hidden.listen(hiddenPort, LOOPBACK, () => resolve()));
  hiddenUrl = `http://${LOOPBACK}:${hiddenPort}`;

  foreign = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(
      `<!doctype html><title>Elsewhere</title><iframe id="app" src="${inject('appUrl')}/"></iframe>`,
    );
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => foreign.listen(0, LOOPBACK, () => resolve()));
  foreignUrl = `http://${LOOPBACK}:${(foreign.address() as AddressInfo).port}/`;
});
afterAll(() =>
  Promise.all(
    [foreign, hidden].map(
      (server) => new Promise<void>((resolve) => server.close(() => resolve())),
    ),
  ),
);

describe('a page on another loopback origin', () => {
  it('finds the controls, the nodes and the relay refused, while the app still works', async () => {
    const app = await openApp();
    await app.getByText('Welcome to Olvenar').waitFor();

    // Twenty random bytes make a 40-digit address that nobody has funded, so its balance is 0
    // unless the page's request changes it.
    const victim = `0x${randomBytes(20).toString('hex')}`;
    // The page presents a freshly signed token, so a refused relay socket cannot be put down to a
    // missing one.
    const relayAuth = await signJWT(
      randomBytes(32).toString('hex'),
      'ws://127.0.0.1',
      3600,
      generateKeyPair(),
    );
    const page = await app.context().newPage();
    await page.goto(foreignUrl);
    // This function is sent to the browser as text and cannot see the test's variables, so each
    // URL and value it needs is passed in the second argument.
    const tried = await page.evaluate(
      async ({ backend, node, hidden, relay, victim, versionInput }) => {
        // What any page may send without asking first: a plain-text POST it cannot read.
        const blind = (url: string, body: unknown) =>
          fetch(url, { method: 'POST', mode: 'no-cors', body: JSON.stringify(body) }).then(
            () => 'sent',
            () => 'failed',
          );
        // An HTTP answer counts as read whatever its status, so a 500 would give "read 500".
        // "refused" means that fetch itself was rejected and the page saw no answer.
        const read = (url: string, init?: RequestInit) =>
          fetch(url, init).then(
            (answer) => `read ${answer.status}`,
            () => 'refused',
          );
        // The outcomes of these blind POSTs are dropped, because "sent" does not say whether the
        // server acted. If this one took effect, the app's reload at the end would meet a backend
        // that is down.
        await blind(`${backend}/control/down`, { down: true });
        await blind(`${backend}/trpc/user.logIn`, { json: { email: 'a@b.c' } });
        // The amount is 10^18 base units, one whole coin. Had the node obeyed, the later balance
        // check would read that instead of 0.
        await blind(node, {
          jsonrpc: '2.0',
          id: 1,
          method: 'anvil_setBalance',
          params: [victim, '0xde0b6b3a7640000'],
        });
        const opens = (url: string) =>
          new Promise<boolean>((resolve) => {
            // The constructor can throw at once instead of firing an error event, so both ways of
            // failing have to end in false.
            try {
              const socket = new WebSocket(url);
              socket.onopen = () => resolve(true);
              socket.onerror = () => resolve(false);
            } catch {
              resolve(false);
            }
          });
        const relayOpened = await opens(relay);
        await blind(hidden, { jsonrpc: '2.0', id: 1, method: 'anvil_setBalance', params: [] });
        const hiddenOpened = await opens(hidden.replace('http:', 'ws:'));
        // These reads run one after another, behind the blind POSTs. The JSON content type on the
        // node's call makes the browser ask for permission with a preflight first.
        return {
          callLog: await read(`${backend}/control/calls`),
          version: await read(`${backend}/trpc/service.version?input=${versionInput}`),
          node: await read(node, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
          }),
          relayOpened,
          hiddenOpened,
        };
      },
      {
        backend: inject('backendUrl'),
        node: `http://${LOOPBACK}:${sandboxChainPorts('polygon').node}`,
        hidden: hiddenUrl,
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
      hiddenOpened: false,
    });
    // No browser connects to the ports where the nodes listen inside the stack.
    expect(reachedHidden).toEqual([]);
    // Nothing the page sent took effect.
    expect(await chainNode('polygon').getBalance({ address: victim as `0x${string}` })).toBe(0n);
    // The app has stayed on its splash, so an entry here could only come from the page's own
    // log-in POST.
    expect(await sandbox.calls('user.logIn')).toEqual([]);
    // The page may not frame the app either.
    await page.waitForTimeout(1_000);
    // A refused frame does not keep the app's URL, so the look-up finds nothing and the count
    // falls back to 0. A frame that goes away during the count also gives 0. The wait before this
    // gives a frame that did load time to draw its welcome text.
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
