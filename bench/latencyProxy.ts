import http from 'node:http';
import net from 'node:net';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';

/** One exchange as it crossed the proxy; times in epoch milliseconds. */
export type Exchange = {
  method: string;
  url: string;
  /** A CORS preflight: the browser sends it on its own, and Playwright does not report it. */
  preflight: boolean;
  start: number;
  end: number;
  /** The JSON-RPC methods a request asked for (chain nodes, bundlers, paymasters), in order. */
  rpcMethods: string[];
  /** The JSON-RPC request, parsed, when it asked for any method. */
  rpcRequest?: unknown;
  /** The JSON-RPC answer, parsed, when the request asked for any method. */
  rpcAnswer?: unknown;
};

/** Bodies past this size are not read for JSON-RPC methods (none of the app's come near). */
const RPC_BODY_LIMIT = 256 * 1024;

/** Collects up to `RPC_BODY_LIMIT` bytes of a stream that is also piped on; `read` parses them. */
function listenTo(stream: NodeJS.ReadableStream) {
  const chunks: Buffer[] = [];
  let size = 0;
  stream.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= RPC_BODY_LIMIT) chunks.push(chunk);
  });
  return {
    read(): unknown {
      if (size > RPC_BODY_LIMIT) return undefined;
      try {
        return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
      } catch {
        return undefined;
      }
    },
  };
}

function rpcMethodsOf(body: unknown): string[] {
  return [body]
    .flat()
    .flatMap((call) =>
      call && typeof call === 'object' && 'method' in call ? [String(call.method)] : [],
    );
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

// Hop-by-hop headers belong to one connection and are not forwarded.
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'upgrade',
];

function endToEnd(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const kept: http.OutgoingHttpHeaders = { ...headers };
  for (const name of HOP_BY_HOP) delete kept[name];
  return kept;
}

/** Wall-clock milliseconds with sub-millisecond resolution, comparable with the page's clock. */
const now = () => performance.timeOrigin + performance.now();

/**
 * A forward HTTP proxy on loopback that holds every request for `latencyMs` before passing it
 * on, and logs each exchange. It forwards to loopback only: nothing leaves the machine.
 */
export async function startLatencyProxy(latencyMs: number) {
  const exchanges: Exchange[] = [];
  const refused = new Set<string>();
  const agent = new http.Agent({ keepAlive: true });
  const tunnels = new Set<net.Socket>();

  const server = http.createServer((req, res) => {
    const start = now();
    const target = URL.canParse(req.url ?? '') ? new URL(req.url ?? '') : undefined;
    if (!target || target.protocol !== 'http:' || !LOOPBACK_HOSTS.has(target.hostname)) {
      refused.add(target?.host ?? String(req.url));
      res.writeHead(502).end();
      return;
    }
    const exchange: Exchange = {
      method: req.method ?? 'GET',
      url: target.href,
      preflight:
        req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined,
      start,
      end: Number.NaN,
      rpcMethods: [],
    };
    exchanges.push(exchange);
    // Held while the latency runs, and read on the way for the JSON-RPC methods it asks.
    const body = new PassThrough();
    const sent = listenTo(req);
    req.pipe(body);
    req.once('end', () => {
      const request = sent.read();
      exchange.rpcMethods = rpcMethodsOf(request);
      if (exchange.rpcMethods.length) exchange.rpcRequest = request;
    });
    res.once('close', () => {
      exchange.end = now();
    });
    setTimeout(() => {
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: `${target.pathname}${target.search}`,
          headers: endToEnd(req.headers),
          agent,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
          const answered = listenTo(answer);
          answer.once('end', () => {
            if (exchange.rpcMethods.length) exchange.rpcAnswer = answered.read();
          });
          answer.pipe(res);
        },
      );
      // A reset on either side can come more than once (a dropped page, a stopped server).
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.on('error', () => upstream.destroy());
      body.pipe(upstream);
    }, latencyMs);
  });

  // WebSockets reach the proxy as CONNECT tunnels; the latency is added once, at the opening.
  server.on('connect', (req: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const [host = '', port = ''] = (req.url ?? '').split(/:(?=\d+$)/);
    // Chromium may reset a tunnel at any point, a refused one included.
    client.on('error', () => client.destroy());
    if (!LOOPBACK_HOSTS.has(host)) {
      refused.add(host);
      client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    tunnels.add(client);
    client.once('close', () => tunnels.delete(client));
    setTimeout(() => {
      const upstream = net.connect(Number(port), host, () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.write(head);
        upstream.pipe(client).pipe(upstream);
      });
      upstream.on('error', () => client.destroy());
      client.once('close', () => upstream.destroy());
    }, latencyMs);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    /** The exchanges logged so far; `clear` starts a new log. */
    exchanges: () => exchanges.slice(),
    /** The hosts off loopback that were asked for, and refused. */
    refused: () => [...refused],
    clear: () => {
      exchanges.length = 0;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of tunnels) socket.destroy();
        server.closeAllConnections();
        agent.destroy();
        server.close(() => resolve());
      }),
  };
}

export type LatencyProxy = Awaited<ReturnType<typeof startLatencyProxy>>;
