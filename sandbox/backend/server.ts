import http from 'node:http';
import { nodeHTTPRequestHandler } from '@trpc/server/adapters/node-http';
import { sandboxAppRouter } from '@contract/sandboxRouter';
import { serializer } from '@contract/serializer';
import type { CallInfo, Handler, SandboxModule } from './handlers';
import { DropConnection, SandboxControl, type Fault } from './control';
import { serveLogoImage } from './logoImages';
import { serveVendorPage } from './vendorPages';

export type BackendServer = {
  url: string;
  control: SandboxControl;
  stop(): Promise<void>;
};

const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-client',
  'x-client-version',
  'x-client-device',
  'trpc-accept',
];

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

function headerRecord(req: http.IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text ? (JSON.parse(text) as unknown) : {};
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...extra });
  res.end(JSON.stringify(body));
}

type ControlBody = {
  path?: string;
  fault?: Fault;
  times?: number;
  ms?: number;
  key?: string;
  value?: unknown;
  down?: boolean;
};

/** Starts the local backend: the contract's router over the sandbox modules, plus test controls. */
export async function startBackend(
  modules: readonly SandboxModule[],
  { port = 3000, host = '127.0.0.1' }: { port?: number; host?: string } = {},
): Promise<BackendServer> {
  const control = new SandboxControl();
  const handlers = new Map<string, Handler<never>>();
  for (const module of modules) {
    for (const [path, handler] of Object.entries(module.handlers)) {
      handlers.set(path, handler as Handler<never>);
    }
  }

  const resetAll = () => {
    control.reset();
    for (const module of modules) module.reset?.();
  };

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, cors: object) {
    const action = new URL(req.url ?? '/', 'http://sandbox').pathname.replace(/^\/control\/?/, '');
    if (req.method === 'GET' && action === 'calls') {
      const path = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('path');
      const calls = control.calls.filter((call) => !path || call.path === path);
      // Inputs go out in the serializer's form so big integers survive the trip to the test.
      sendJson(res, 200, serializer.serialize(calls), cors);
      return;
    }
    const body = (await readJson(req)) as ControlBody;
    switch (action) {
      case 'reset':
        resetAll();
        break;
      case 'fail':
        if (!body.path || !body.fault) return sendJson(res, 400, { error: 'path and fault' }, cors);
        control.failNext(body.path, body.fault, body.times ?? 1);
        break;
      case 'delay':
        if (!body.path || body.ms === undefined)
          return sendJson(res, 400, { error: 'path and ms' }, cors);
        control.delayNext(body.path, body.ms);
        break;
      case 'latency':
        control.latencyMs = body.ms ?? 0;
        break;
      case 'down':
        control.down = body.down ?? true;
        break;
      case 'seed': {
        const { key, value } = body;
        const taken = key !== undefined && modules.some((module) => module.seed?.(key, value));
        if (!taken) return sendJson(res, 400, { error: `no module takes seed ${key}` }, cors);
        break;
      }
      default:
        return sendJson(res, 404, { error: `unknown control ${action}` }, cors);
    }
    sendJson(res, 200, { ok: true }, cors);
  }

  const server = http.createServer((req, res) => {
    const cors = corsHeaders(req.headers.origin);
    const url = req.url ?? '/';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (url.startsWith('/control')) {
      handleControl(req, res, cors).catch((error: unknown) =>
        sendJson(res, 500, { error: String(error) }, cors),
      );
      return;
    }
    if (url.startsWith('/tokens/') || url.startsWith('/protocols/')) {
      serveLogoImage(new URL(url, 'http://sandbox'), res);
      return;
    }
    if (url.startsWith('/vendor/')) {
      serveVendorPage(new URL(url, 'http://sandbox'), res);
      return;
    }
    if (!url.startsWith('/trpc')) {
      sendJson(res, 404, { error: 'not found' }, cors);
      return;
    }
    if (control.down) {
      req.socket.destroy();
      return;
    }
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    const headers = headerRecord(req);
    const started = control.latencyMs
      ? new Promise((resolve) => setTimeout(resolve, control.latencyMs))
      : Promise.resolve();
    void started.then(() =>
      nodeHTTPRequestHandler({
        req,
        res,
        router: sandboxAppRouter,
        path: url.slice('/trpc/'.length).split('?')[0] ?? '',
        createContext: () => ({
          headers,
          async resolve(path: string, input: unknown) {
            control.record({ path, input, headers, at: Date.now() });
            const handler = handlers.get(path);
            if (!handler) throw new Error(`The sandbox does not serve ${path}`);
            try {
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
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    control,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
