/*
 * Runs the sandbox's HTTP backend, where a request goes by its path to the test controls, a logo,
 * a vendor page or the tRPC router. A tRPC call passes through the context's resolve, which
 * records it, applies what the controls have set for its path and then runs the module handler
 * registered under that path. The controls and the calls share one SandboxControl, so what a test
 * sets through /control, or directly on the returned control, shapes the calls that follow.
 * Failures end in answerFailure, except those tRPC answers itself.
 */
import type http from 'node:http';
import { nodeHTTPRequestHandler } from '@trpc/server/adapters/node-http';
import { z } from 'zod';
import { sandboxAppRouter } from '@contract/sandboxRouter';
import type { OlvenarErrorCode } from '@contract/errors';
import { serializer } from '@contract/serializer';
import {
  answerFailure,
  appCors,
  BadRequest,
  BROWSER_REFUSED,
  fromBrowser,
  guardedServer,
  MAX_BODY_BYTES,
  parseJson,
  readBody,
  sendJson,
} from '../browserRequests';
import type { CallInfo, Handler, SandboxModule } from './handlers';
import { DropConnection, SandboxControl } from './control';
import { serveLogoImage } from './logoImages';
import { isVendorPagePath, serveVendorPage } from './vendorPages';

export type BackendServer = {
  url: string;
  control: SandboxControl;
  stop(): Promise<void>;
};

/**
 * Offered to the browser in the answer to a preflight. A custom header the app starts to send
 * needs an entry here, or the browser will hold the request back.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-client',
  'x-client-version',
  'x-client-device',
  'trpc-accept',
];

const CORS_GRANTS = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
  'access-control-max-age': '600',
};

function headerRecord(req: http.IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers, such as set-cookie, as an array; joining them leaves
    // handlers a single string per name.
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The kind decides which other fields are required. An 'olvenar' code must be a whole number from
 * 1000 to 1008, so 1008 passes while 1009 and 1000.5 are refused.
 */
const faultSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('network') }),
  z.object({
    kind: z.literal('olvenar'),
    code: z.custom<OlvenarErrorCode>(
      (code) => Number.isInteger(code) && (code as number) >= 1000 && (code as number) <= 1008,
    ),
    message: z.string(),
    data: z.unknown().optional(),
  }),
  z.object({ kind: z.literal('error'), message: z.string() }),
]);

/** What the controls take; a field of the wrong type is the client's mistake, answered 400. */
const controlBodySchema = z.object({
  path: z.string().optional(),
  fault: faultSchema.optional(),
  times: z.number().int().positive().optional(),
  ms: z.number().nonnegative().finite().optional(),
  key: z.string().optional(),
  value: z.unknown().optional(),
  down: z.boolean().optional(),
});

async function readControlBody(req: http.IncomingMessage) {
  const parsed = controlBodySchema.safeParse(parseJson(await readBody(req)));
  if (!parsed.success) throw new BadRequest(`Bad control body: ${z.prettifyError(parsed.error)}`);
  return parsed.data;
}

/** Starts the local backend: the contract's router over the sandbox modules, plus test controls. */
export async function startBackend(
  modules: readonly SandboxModule[],
  { port = 3000, host = '127.0.0.1' }: { port?: number; host?: string } = {},
): Promise<BackendServer> {
  const control = new SandboxControl();
  // Keyed by the full call path. When two modules name the same path, the later one in the list
  // wins.
  const handlers = new Map<string, Handler<never>>();
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module.handlers)) {
      handlers.set(path, handler as Handler<never>);
    }
  }

  // The controls and the modules are cleared together, so no planned fault outlives the data it
  // was meant for. A module without a reset is passed over.
  const resetAll = () => {
    control.reset();
    for (const module of modules) module.reset?.();
  };

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse) {
    if (fromBrowser(req)) return sendJson(res, 403, BROWSER_REFUSED);
    const action = new URL(req.url ?? '/', 'http://sandbox').pathname.replace(/^\/control\/?/, '');
    // Answered before any body is read, as a GET carries none. Without a path in the query the
    // whole record is returned.
    if (req.method === 'GET' && action === 'calls') {
      const path = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('path');
      const calls = control.calls.filter((call) => !path || call.path === path);
      // Inputs go out in the serializer's form so big integers survive the trip to the test.
      sendJson(res, 200, serializer.serialize(calls));
      return;
    }
    // Read before the action is looked at, so a malformed body is reported as such even when the
    // action is unknown.
    const body = await readControlBody(req);
    switch (action) {
      case 'reset':
        resetAll();
        break;
      case 'fail':
        if (!body.path || !body.fault) return sendJson(res, 400, { error: 'path and fault' });
        control.failNext(body.path, body.fault, body.times ?? 1);
        break;
      case 'delay':
        // Compared with undefined because a delay of 0 is a valid request.
        if (!body.path || body.ms === undefined)
          return sendJson(res, 400, { error: 'path and ms' });
        control.delayNext(body.path, body.ms);
        break;
      case 'latency':
        // Leaving out ms turns the latency off again.
        control.latencyMs = body.ms ?? 0;
        break;
      case 'down':
        // Leaving out the flag takes the backend down; bringing it back needs an explicit false.
        control.down = body.down ?? true;
        break;
      case 'seed': {
        const { key, value } = body;
        // Modules are asked in list order and the first to accept the key ends the search, so a
        // key belongs to one module.
        const taken = key !== undefined && modules.some((module) => module.seed?.(key, value));
        if (!taken) return sendJson(res, 400, { error: `no module takes seed ${key}` });
        break;
      }
      default:
        return sendJson(res, 404, { error: `unknown control ${action}` });
    }
    sendJson(res, 200, { ok: true });
  }

  const server = guardedServer((req, res) => {
    try {
      // This try catches only what is thrown synchronously, such as a URL that does not parse. The
      // control and tRPC branches go on after it returns and so carry their own catch.
      handleRequest(req, res);
    } catch (error) {
      answerFailure(res, error);
    }
  });

  function handleRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    const url = req.url ?? '/';
    if (url.startsWith('/control')) {
      handleControl(req, res).catch((error: unknown) => answerFailure(res, error));
      return;
    }
    const cors = appCors(req, CORS_GRANTS);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (url.startsWith('/tokens/') || url.startsWith('/protocols/')) {
      serveLogoImage(new URL(url, 'http://sandbox'), res);
      return;
    }
    if (isVendorPagePath(url)) {
      serveVendorPage(new URL(url, 'http://sandbox'), res);
      return;
    }
    if (!url.startsWith('/trpc')) {
      sendJson(res, 404, { error: 'not found' }, cors);
      return;
    }
    // Checked after the other branches, so controls, preflights, logos and vendor pages still
    // answer while the backend is down, and a test can bring it back up.
    if (control.down) {
      // Closing the socket without an answer makes the client see a network failure, not an HTTP
      // error.
      req.socket.destroy();
      return;
    }
    // Set ahead of time because the tRPC adapter writes the response itself.
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    const headers = headerRecord(req);
    const started = control.latencyMs
      ? new Promise((resolve) => setTimeout(resolve, control.latencyMs))
      : Promise.resolve();
    // The procedure path is what follows the prefix, without its query: '/trpc/user.logIn?batch=1'
    // becomes 'user.logIn'.
    started
      .then(() =>
        nodeHTTPRequestHandler({
          req,
          res,
          router: sandboxAppRouter,
          // One process serves every account: a body too large to act on is refused unread.
          maxBodySize: MAX_BODY_BYTES,
          path: url.slice('/trpc/'.length).split('?')[0] ?? '',
          createContext: () => ({
            headers,
            async resolve(path: string, input: unknown) {
              // Recorded first, so a call that then fails by a planned fault, or has no handler,
              // still shows up in the list of calls.
              control.record({ path, input, headers, at: Date.now() });
              const handler = handlers.get(path);
              if (!handler) throw new Error(`The sandbox does not serve ${path}`);
              try {
                // Awaited before the handler, so a call rejected here leaves the module's data
                // unchanged.
                await control.apply(path);
                const call: CallInfo = { path, headers };
                return await handler(input as never, call);
              } catch (error) {
                if (error instanceof DropConnection) req.socket.destroy();
                throw error;
              }
            },
          }),
        }),
      )
      .catch((error: unknown) => answerFailure(res, error, cors));
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an event, not as a throw, and must reject the start.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  // With port 0 the system picks a free port, which is known only once the server listens.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    control,
    stop: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so a client that keeps one alive could
        // otherwise hold up the stop.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
