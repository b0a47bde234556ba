import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { namesThisServer } from '../sandbox/browserRequests';
import { PAGE_HEADERS } from '../scripts/pagePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Serves a built web app from `root` on loopback; unknown paths get index.html. */
export async function startStaticServer(root: string, port: number) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // A page on another name rebound to loopback must not be served the app as its own.
    if (!namesThisServer(req)) {
      res.writeHead(403);
      res.end();
      return;
    }
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
      // Resolve inside the served folder only: "/../" must not reach the rest of the disk.
      let file = path.resolve(base, `.${pathname}`);
      if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) file = path.join(base, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        ...PAGE_HEADERS,
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    })().catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
