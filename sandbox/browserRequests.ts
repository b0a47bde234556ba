import http from 'node:http';

/**
 * The sandbox answers the app's pages, which it serves on this machine's loopback, and no other
 * page: its servers hold every test account's secrets.
 */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

/** CORS grants for a request: a loopback page gets them, any other origin none. */
export function loopbackCors(
  req: http.IncomingMessage,
  grants: Readonly<Record<string, string>>,
): Record<string, string> {
  const { origin } = req.headers;
  if (!isLoopbackOrigin(origin)) return { vary: 'origin' };
  return { 'access-control-allow-origin': origin!, ...grants, vary: 'origin' };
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

/** Reads a request's body whole; fails when the client leaves before it is sent, or sends more than `limit`. */
export async function readBody(req: http.IncomingMessage, limit = 5_000_000): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BadRequest(`The body is larger than ${limit} bytes.`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** A request the sandbox cannot act on: answered with 400 and its message. */
export class BadRequest extends Error {}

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
  const status = error instanceof BadRequest ? 400 : 500;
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
  return http.createServer((req, res) => {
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
