/*
 * Serves a key network login and a metadata store from one local HTTP server, filled with the
 * seeded older accounts. Each POST goes from the server callback to `answer`, which picks by path
 * the store method to run on the shared `ThresholdKeyWorld`; the callback then turns the result or
 * the error into a status. Starting has a fixed order: listen, set `world.url`, then `reset`,
 * because writing an account needs the metadata address.
 */
import type http from 'node:http';
import type { SandboxService } from '../sandboxService';
import { BROWSER_REFUSED, fromBrowser, parseObject, sendJson } from '../browserRequests';
import { close, identityCorsServer, listen } from '../identity/identityService';
import { KeyNetwork, KeyNetworkError } from './keyNetwork';
import { MetadataError, MetadataStore } from './metadataStore';
import { writeOlderAccountKey } from './olderAccounts';
import { SEEDED_OLDER_ACCOUNTS, type OlderAccount } from './seededOlderAccounts';

export const THRESHOLD_KEY_PORT = 3003;

/** The key network's login and its metadata service, for the control API and for tests. */
export class ThresholdKeyWorld {
  readonly keyNetwork = new KeyNetwork();
  readonly metadata = new MetadataStore();

  /** Where the stand-ins listen, once they do. */
  url = '';

  /**
   * Built on each read, because `url` is assigned only once the server listens; read it after
   * that.
   */
  get metadataUrl(): string {
    return `${this.url}/metadata`;
  }

  get networkUrl(): string {
    return `${this.url}/network`;
  }

  addAccount(account: OlderAccount): Promise<void> {
    // The writer is given the key network as an object but the metadata store as an address, so
    // the server has to be listening before an account can be added.
    return writeOlderAccountKey(this.keyNetwork, this.metadataUrl, account);
  }

  /** Back to the start: only the seeded older accounts. */
  async reset(): Promise<void> {
    this.keyNetwork.reset();
    this.metadata.reset();
    // One account at a time. If one fails, the loop stops and the promise rejects, with both
    // stores already cleared and the later accounts not written.
    for (const account of SEEDED_OLDER_ACCOUNTS) await this.addAccount(account);
  }
}

/** The storage layer writes many records at once as a form of JSON texts. */
async function formRecords(req: http.IncomingMessage, body: Buffer): Promise<unknown[]> {
  // The app's React Native typings replace the DOM's `FormData` with one that cannot be read.
  const form = (await new Request('http://sandbox', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
    body: new Uint8Array(body),
  })
    .formData()
    .catch(() => {
      throw new MetadataError('The body is not a form.');
    })) as unknown as { get(name: string): unknown };
  // Fields are named by their place: "0", "1"...
  const fields: unknown[] = [];
  // The count of fields read so far is the next name to look for, so reading ends at the first
  // gap: fields "0", "1" and "3" give two records. A form without "0" gives an empty list.
  for (let value = form.get('0'); value != null; value = form.get(String(fields.length))) {
    fields.push(value);
  }
  // Every field is parsed before the caller hands the list to the store, so one bad field refuses
  // the whole batch.
  return fields.map((value) => {
    try {
      return JSON.parse(String(value)) as unknown;
    } catch {
      throw new MetadataError('A form field is not JSON.');
    }
  });
}

/** A test's older account for the control API, checked field by field. */
function olderAccountOf(body: Record<string, unknown>): OlderAccount {
  const { email, password, localId, network, secondFactor, privateKey, needsAnotherShare } = body;
  const text = (value: unknown, name: string): string => {
    // An empty string is refused just like a missing value or one of another type.
    if (typeof value !== 'string' || value === '') throw new MetadataError(`${name} is required`);
    return value;
  };
  if (network !== 'cyan' && network !== 'testnet') throw new MetadataError('Unknown network.');
  // Two hex digits make a byte, so 64 digits are 32 bytes. Upper and lower case both pass, and the
  // text is kept as it was sent.
  if (typeof privateKey !== 'string' || !/^0x[0-9a-f]{64}$/i.test(privateKey))
    throw new MetadataError('privateKey must be 32 bytes in hexadecimal');
  // `needsAnotherShare` is on only for the JSON value `true`; the text "true" or the number 1
  // leaves it off.
  return {
    email: text(email, 'email'),
    password: text(password, 'password'),
    localId: text(localId, 'localId'),
    secondFactor: text(secondFactor, 'secondFactor'),
    network,
    privateKey: privateKey as OlderAccount['privateKey'],
    needsAnotherShare: needsAnotherShare === true,
  };
}

/**
 * Resolves to the reply body, or to `undefined` for an unknown path, which the server callback
 * turns into a 404. That is why the control routes return `{ ok: true }` rather than nothing.
 */
async function answer(
  world: ThresholdKeyWorld,
  req: http.IncomingMessage,
  path: string,
  body: Buffer,
): Promise<unknown> {
  // A function, so that the body is parsed only on routes that want a JSON object: the bulk route
  // takes a form, and the reset route ignores its body.
  const input = () => {
    const parsed = parseObject(body);
    if (!parsed) throw new MetadataError('The body is not a JSON object.');
    return parsed;
  };
  switch (path) {
    case '/metadata/get':
      return world.metadata.get(input());
    case '/metadata/set':
      return world.metadata.set(input());
    case '/metadata/acquireLock':
      return world.metadata.acquireLock(input());
    case '/metadata/releaseLock':
      return world.metadata.releaseLock(input());
    case '/metadata/bulk_set_stream':
      return world.metadata.setAll(await formRecords(req, body));
    case '/network/share':
      return world.keyNetwork.logIn(input());
    case '/control/reset':
      await world.reset();
      return { ok: true };
    case '/control/older-account':
      await world.addAccount(olderAccountOf(input()));
      return { ok: true };
    default:
      return undefined;
  }
}

export type ThresholdKeyServers = { world: ThresholdKeyWorld; url: string; stop(): Promise<void> };

/** Starts the stand-ins on loopback with the seeded accounts written; port 0 picks a free port. */
export async function startThresholdKeyServers({
  port = THRESHOLD_KEY_PORT,
}: { port?: number } = {}): Promise<ThresholdKeyServers> {
  const world = new ThresholdKeyWorld();
  const server = identityCorsServer((req, res, url, body, cors) => {
    // The controls rewrite accounts' keys: no page may reach them, the app's own included.
    if (url.pathname.startsWith('/control') && fromBrowser(req)) {
      // Sent without the `cors` headers that the other replies are given.
      return sendJson(res, 403, BROWSER_REFUSED);
    }
    if (req.method !== 'POST') return sendJson(res, 404, { error: 'Not Found' }, cors);
    // `answer` is async, so whatever it throws, even before its first await, arrives in the second
    // callback as a rejection.
    answer(world, req, url.pathname, body).then(
      (result) =>
        result === undefined
          ? sendJson(res, 404, { error: 'Not Found' }, cors)
          : sendJson(res, 200, result, cors),
      (error: unknown) => {
        // The two known error classes mean that the input was refused and give 400; anything else
        // counts as a failure of the server and gives 500.
        const refused = error instanceof MetadataError || error instanceof KeyNetworkError;
        sendJson(res, refused ? 400 : 500, { error: String((error as Error).message) }, cors);
      },
    );
  });
  const url = await listen(server, port);
  // Must come before `reset`, which passes `metadataUrl` on for each seeded account.
  world.url = url;
  try {
    await world.reset();
  } catch (error) {
    // The server is already listening here. Without this a failed start would keep the port taken,
    // and the caller would have no handle to stop it with.
    await close(server);
    throw error;
  }
  return { world, url, stop: () => close(server) };
}

export const thresholdKeyService: SandboxService = {
  name: 'threshold key',
  async start() {
    const servers = await startThresholdKeyServers();
    return {
      describe: `threshold key: metadata ${servers.world.metadataUrl}, key network login ${servers.world.networkUrl} (control ${servers.url}/control/*; older accounts ${SEEDED_OLDER_ACCOUNTS.map((account) => account.email).join(', ')})`,
      stop: servers.stop,
    };
  },
};
