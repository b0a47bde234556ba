import http from 'node:http';

import { SANDBOX_APP_PORTS } from '@contract/sandboxPorts';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The ports of the app's own pages: the development server, the journeys' and the benchmark's. */
function appPorts(): Set<string> {
  const asked = process.env.E2E_APP_PORT;
  return new Set(
    [...Object.values(SANDBOX_APP_PORTS), ...(asked ? [Number(asked)] : [])].map(String),
  );
}

/**
 * The sandbox answers the app's own pages, which it serves on this machine's loopback, and no
 * other page, not even another one on loopback: its servers hold every test account's secrets.
 */
export function isAppOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const { protocol, hostname, port } = new URL(origin);
    return protocol === 'http:' && LOOPBACK_NAMES.has(hostname) && appPorts().has(port);
  } catch {
    return false;
  }
}

/** CORS grants for a request: the app's pages get them, any other origin none. */
export function appCors(
  req: http.IncomingMessage,
  grants: Readonly<Record<string, string>>,
): Record<string, string> {
  const { origin } = req.headers;
  if (!isAppOrigin(origin)) return { vary: 'origin' };
  return { 'access-control-allow-origin': origin!, ...grants, vary: 'origin' };
}

/**
 * Whether the request names this server as a loopback name with the port it reached. A page on
 * another name whose address was rebound to loopback sends its own name, and so is refused
 * rather than read as the same origin.
 */
export function namesThisServer(req: http.IncomingMessage): boolean {
  const host = req.headers.host;
  if (!host) return false;
  try {
    const { hostname, port } = new URL(`http://${host}`);
    return LOOPBACK_NAMES.has(hostname) && port === String(req.socket.localPort);
  } catch {
    return false;
  }
}

/**
 * Why the sandbox refuses a request before reading it, if it does: it names another host, or a
 * page other than the app's sent it (a browser names the page's origin on every request but a
 * plain navigation; "null" for a sandboxed or local page).
 */
export function refusalOf(req: http.IncomingMessage): string | undefined {
  if (!namesThisServer(req)) return 'The sandbox answers its own loopback names only.';
  const { origin } = req.headers;
  if (origin !== undefined && !isAppOrigin(origin)) {
    return "The sandbox answers the app's own pages only.";
  }
  return undefined;
}

/** How long a client may take to send its headers, and its whole request. */
const HEADERS_TIME_LIMIT_MS = 5_000;
const REQUEST_TIME_LIMIT_MS = 15_000;

/**
 * An HTTP server that refuses, before its handler sees them, requests that name another host or
 * come from a page other than the app's, and that drops clients too slow to send their request.
 */
export function guardedServer(handle: http.RequestListener): http.Server {
  return http.createServer(
    {
      headersTimeout: HEADERS_TIME_LIMIT_MS,
      requestTimeout: REQUEST_TIME_LIMIT_MS,
      connectionsCheckingInterval: 1_000,
    },
    (req, res) => {
      const refused = refusalOf(req);
      if (refused) return sendJson(res, 403, { error: refused });
      handle(req, res);
    },
  );
}

/**
 * Whether a browser sent the request: browsers name the page's origin, or at least the fetch's
 * site, which the tests calling from Node never send. The test controls answer no browser, so
 * no page, not even the app's own, can read the call log or reset the sandbox.
 */
export function fromBrowser(req: http.IncomingMessage): boolean {
  return req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined;
}

export const BROWSER_REFUSED = { error: 'The sandbox controls answer tests, not browsers.' };

/**
 * The most calls one JSON-RPC batch may hold: the app and its SDKs send a few at a time, and each
 * call of a batch is forwarded on its own.
 */
export const MAX_BATCH_CALLS = 20;

/** The most any sandbox server reads of one request body, or of one WebSocket frame. */
export const MAX_BODY_BYTES = 1_000_000;

/** Reads a request's body whole; fails when the client leaves before it is sent, or sends more than `limit`. */
export async function readBody(req: http.IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new TooLarge(`The body is larger than ${limit} bytes.`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new TooLarge(`The body is larger than ${limit} bytes.`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A request the sandbox cannot act on: answered with 400 and its message. */
export class BadRequest extends Error {
  readonly status: number = 400;
}

/** A body over the limit: answered with 413 without reading the rest. */
export class TooLarge extends BadRequest {
  override readonly status = 413;
}

/** Parses a body as a JSON object: an empty body is an empty record, anything else no object. */
export function parseObject(body: Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = body.length ? JSON.parse(body.toString('utf8')) : {};
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Parses a body as JSON: an empty body is an empty record. */
export function parseJson(body: Buffer): unknown {
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new BadRequest('The body is not JSON.');
  }
}

/**
 * Answers a request whose handling failed, as far as its connection allows: 400 for a bad
 * request, 500 for anything else; a client that already left is let go.
 */
export function answerFailure(
  res: http.ServerResponse,
  error: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  const status = error instanceof BadRequest ? error.status : 500;
  const message = error instanceof Error ? error.message : String(error);
  sendJson(res, status, { error: message }, headers);
}

/** Answers with a JSON body; with no body, an empty one. */
export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(status, { ...headers, 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

export type CorsRequestHandler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  body: Buffer,
  cors: Record<string, string>,
) => void;

/**
 * A server that answers CORS preflights itself, with the grants `corsOf` gives the request, and
 * hands on every other request with its whole body.
 */
export function corsServer(
  corsOf: (req: http.IncomingMessage) => Record<string, string>,
  handle: CorsRequestHandler,
): http.Server {
  return guardedServer((req, res) => {
    const cors = corsOf(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sandbox');
    readBody(req)
      .then((body) => handle(req, res, url, body, cors))
      .catch((error: unknown) => answerFailure(res, error, cors));
  });
}
