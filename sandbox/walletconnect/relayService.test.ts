/*
 * Starts one relay on a free loopback port and drives it over real WebSockets, checking who may
 * connect, how frames are answered and where messages are delivered. Tests open their sockets
 * through `client()`, which signs a fresh token; `afterEach` closes them and posts a reset, so no
 * stored message reaches the next test. `RawClient` queues incoming frames, and `request` and
 * `delivery` both take theirs out through `nextFrame`, so a frame that arrives before it is asked
 * for is not lost.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth';
import { startWalletConnectRelay, type WalletConnectRelay } from './relayService';

type Frame = Record<string, unknown>;

const topic = () => randomBytes(32).toString('hex');

/**
 * `iat` is in seconds and the token lives 3600 s: an `iat` of 1_000_000 expires at 1_003_600, in
 * January 1970. Each call makes a new key pair, so no two clients share an identity.
 */
async function token(iat = Math.floor(Date.now() / 1000)): Promise<string> {
  return signJWT(randomBytes(32).toString('hex'), 'ws://127.0.0.1', 3600, generateKeyPair(), iat);
}

/** A token whose payload was changed after it was signed. */
async function tamperedToken(): Promise<string> {
  const [header, payload, signature] = (await token()).split('.');
  const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as { sub: string };
  // The old signature is kept, so the token still has three well-formed parts and only checking
  // the signature can tell it from a real one.
  const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString(
    'base64url',
  );
  return [header, forged, signature].join('.');
}

/** A bare socket speaking the relay's JSON-RPC, keeping every frame it is sent. */
class RawClient {
  /**
   * The raw text is kept beside the parsed frame because parsing can lose digits of a large
   * numeric id.
   */
  private readonly frames: { text: string; frame: Frame }[] = [];
  private readonly waiting = new Set<() => void>();
  readonly closed: Promise<number>;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = data.toString();
      this.frames.push({ text, frame: JSON.parse(text) as Frame });
      // Every waiter wakes and scans again, since the new frame may be meant for only one of them.
      // A waiter removes itself from the set while this loop runs, which a Set allows.
      for (const wake of this.waiting) wake();
    });
    // Listening from the start means the close code is kept even when a test awaits it after the
    // socket has closed.
    this.closed = new Promise((resolve) => socket.once('close', resolve));
  }

  static open(url: string): Promise<RawClient> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      // Wrapping the socket inside its open event attaches the message listener before a first
      // frame can be read.
      socket.once('open', () => resolve(new RawClient(socket)));
      // A refused upgrade ends here: ws reports an error that names the HTTP status, which the 401
      // tests match.
      socket.once('error', reject);
    });
  }

  send(text: string): void {
    this.socket.send(text);
  }

  /** The first frame (taken from the queue) that matches, as sent and parsed. */
  async nextFrame(
    matches: (frame: Frame, text: string) => boolean,
  ): Promise<{ text: string; frame: Frame }> {
    for (;;) {
      // Takes the oldest match and leaves other frames queued in order, so a delivery that comes
      // before an answer stays for a later call.
      const index = this.frames.findIndex(({ text, frame }) => matches(frame, text));
      if (index >= 0) return this.frames.splice(index, 1)[0]!;
      // Nothing is awaited between the scan and joining `waiting`, so no frame can slip in unseen.
      // Without a match this waits until the test times out.
      await new Promise<void>((wake) => {
        const done = () => {
          this.waiting.delete(done);
          wake();
        };
        this.waiting.add(done);
      });
    }
  }

  async request(method: string | undefined, params: unknown): Promise<Frame> {
    // The id is a string and is compared strictly, so an answer with a changed id or type would
    // never be found.
    const id = String(Math.floor(Math.random() * 1e15));
    // `JSON.stringify` leaves out an undefined `method`, which is how the case without a method is
    // sent.
    this.send(JSON.stringify({ id, jsonrpc: '2.0', method, params }));
    return (await this.nextFrame((frame) => frame.id === id)).frame;
  }

  /** The next delivery, acknowledged the way the client library does. */
  async delivery(): Promise<Frame> {
    const { frame } = await this.nextFrame((frame) => frame.method === 'irn_subscription');
    this.send(JSON.stringify({ id: frame.id, jsonrpc: '2.0', result: true }));
    return (frame.params as { data: Frame }).data;
  }

  /** Nothing is waiting to be read once a later round trip has come back. */
  async nothingPending(): Promise<Frame[]> {
    // A socket keeps its frames in order, so anything the relay sent before this answer is already
    // queued. The topic is new, so the fetch itself touches no test's messages.
    await this.request('irn_fetchMessages', { topic: topic() });
    return this.frames.map(({ frame }) => frame);
  }

  close(): void {
    this.socket.terminate();
  }
}

let relay: WalletConnectRelay;
const clients: RawClient[] = [];

async function client(): Promise<RawClient> {
  const opened = await RawClient.open(
    `${relay.url}/?auth=${await token()}&projectId=sandbox&ua=wc-2/js-2.25.0`,
  );
  clients.push(opened);
  return opened;
}

beforeAll(async () => {
  // Port 0 also skips the check for something already answering on the port.
  relay = await startWalletConnectRelay({ port: 0 });
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the sockets, so the next test starts with
  // none.
  for (const opened of clients.splice(0)) opened.close();
  await fetch(`${relay.controlUrl}/reset`, { method: 'POST' });
});

afterAll(async () => {
  await relay.stop();
});

describe('connection', () => {
  it.each([
    ['no auth', async () => 'projectId=sandbox'],
    ['an auth that is not a JWT', async () => 'auth=abc.def.ghi&projectId=sandbox'],
    ['an expired auth', async () => `auth=${await token(1_000_000)}&projectId=sandbox`],
    [
      'an auth changed after signing',
      async () => `auth=${await tamperedToken()}&projectId=sandbox`,
    ],
    ['no projectId', async () => `auth=${await token()}`],
  ])('refuses a socket with %s', async (_, query) => {
    const refusal = RawClient.open(`${relay.url}/?${await query()}`);
    await expect(refusal).rejects.toThrow(/401/);
  });

  it('refuses to start where something already answers on the port', async () => {
    // The running relay's own port is not 0, so the second start probes it, gets a connection and
    // throws before it tries to listen.
    const port = Number(new URL(relay.url).port);
    await expect(startWalletConnectRelay({ port })).rejects.toThrow(
      'something already answers on port',
    );
  });
});

describe('JSON-RPC', () => {
  it.each<[string, { method?: string; params: unknown }, number]>([
    ['an unknown method', { method: 'irn_teleport', params: {} }, -32601],
    ['a topic that is not 64 hex', { method: 'irn_subscribe', params: { topic: 'x' } }, -32602],
    [
      'a publish without ttl',
      { method: 'irn_publish', params: { topic: topic(), message: 'm' } },
      -32602,
    ],
    ['a request without method', { params: {} }, -32600],
  ])('answers %s with an error of the same id', async (_, request, code) => {
    const socket = await client();
    // `request` only returns for a frame with its own id, so reaching the next line already proves
    // the id came back.
    const answer = await socket.request(request.method, request.params);
    expect(answer.error).toMatchObject({ code });
  });

  it('answers a numeric id past 2^53 with the very digits it was sent', async () => {
    const socket = await client();
    // Written as text because a JavaScript number cannot hold this id: it is about 1.7e18, while
    // integers are exact only up to 2^53, about 9.0e15.
    socket.send(
      `{"id":1735689600000123456,"jsonrpc":"2.0","method":"irn_subscribe","params":{"topic":"${topic()}"}}`,
    );
    // The parsed id is rounded, so the answer is found by its `result`; this client has sent only
    // one request.
    const { text } = await socket.nextFrame((frame) => 'result' in frame);
    // A plain JSON.parse rounds it to ...123400.
    expect(text).toMatch(/^\{"id":1735689600000123456,/);
  });
});

describe('publish and subscribe', () => {
  it('delivers to other subscribers at once and to late ones from the mailbox, never to the publisher', async () => {
    const [publisher, early, late] = [await client(), await client(), await client()];
    const shared = topic();
    // The publisher subscribes too; otherwise its empty queue at the end would not show that the
    // relay skips the sender.
    await publisher.request('irn_subscribe', { topic: shared });
    const { result: id } = await early.request('irn_subscribe', { topic: shared });
    expect(id).toMatch(/^[0-9a-f]{64}$/);

    const published = await publisher.request('irn_publish', {
      topic: shared,
      message: 'sealed',
      ttl: 300,
      tag: 1108,
    });
    expect(published.result).toBe(true);
    expect(await early.delivery()).toMatchObject({ topic: shared, message: 'sealed', tag: 1108 });

    // This subscription comes after the publish, so the message can only come from what the relay
    // stored.
    await late.request('irn_batchSubscribe', { topics: [shared] });
    expect(await late.delivery()).toMatchObject({ topic: shared, message: 'sealed' });
    expect(await publisher.nothingPending()).toEqual([]);
  });

  it('lets the wallet approve a session: the answer on the pairing topic, the settlement on a session topic it now hears', async () => {
    const [dapp, wallet] = [await client(), await client()];
    const [pairing, session] = [topic(), topic()];
    // The dApp never subscribes to the pairing topic itself, yet gets the answer on it below, so
    // the proposal must have subscribed it.
    await dapp.request('wc_proposeSession', {
      pairingTopic: pairing,
      sessionProposal: 'p',
      ttl: 300,
    });
    await wallet.request('irn_subscribe', { topic: pairing });
    expect(await wallet.delivery()).toMatchObject({ topic: pairing, message: 'p', tag: 1100 });

    await wallet.request('wc_approveSession', {
      pairingTopic: pairing,
      sessionTopic: session,
      sessionProposalResponse: 'answer',
      sessionSettlementRequest: 'settle',
      ttl: 300,
    });
    expect(await dapp.delivery()).toMatchObject({ topic: pairing, message: 'answer', tag: 1101 });
    await dapp.request('irn_subscribe', { topic: session });
    expect(await dapp.delivery()).toMatchObject({ topic: session, message: 'settle', tag: 1102 });

    // The wallet made no subscribe request for the session topic; receiving this message shows
    // that its approval did so.
    await dapp.request('irn_publish', { topic: session, message: 'request', ttl: 900 });
    expect(await wallet.delivery()).toMatchObject({ topic: session, message: 'request' });
  });

  it('forgets messages and drops every socket on reset', async () => {
    const publisher = await client();
    const shared = topic();
    await publisher.request('irn_publish', { topic: shared, message: 'old', ttl: 300 });

    await fetch(`${relay.controlUrl}/reset`, { method: 'POST' });
    // The code tells a reset from a dropped connection, and the wait ensures the old socket is
    // gone before a new client looks for the message.
    expect(await publisher.closed).toBe(1012);

    const late = await client();
    const { result } = await late.request('irn_fetchMessages', { topic: shared });
    expect(result).toEqual({ messages: [], hasMore: false });
  });
});
