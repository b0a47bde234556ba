import {
  answerFailure,
  appCors,
  BadRequest,
  guardedServer,
  MAX_BATCH_CALLS,
  parseJson,
  readBody,
  sendJson,
} from '../browserRequests';
import { postJson } from './postJson';
import { LOOPBACK } from './settings';

const CORS_GRANTS = {
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/** How long the node may take to answer one request. */
const NODE_TIME_LIMIT_MS = 30_000;

export type NodeGuard = { url: string; stop(): Promise<void> };

/**
 * The chain node as the app and the tests reach it. The node itself answers any page (it opens a
 * WebSocket to any origin, which no setting of its governs, and its controls can set balances,
 * impersonate accounts or change code): in front of it, this answers only requests that
 * name it by a loopback name and come from Node or the app's pages, reads at most a capped body
 * and batch, and passes the rest on to the node unchanged.
 */
export async function startNodeGuard({
  port,
  nodeUrl,
}: {
  port: number;
  nodeUrl: string;
}): Promise<NodeGuard> {
  const server = guardedServer((req, res) => {
    const cors = appCors(req, CORS_GRANTS);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' }, cors);
    readBody(req)
      .then(async (body) => {
        const calls = parseJson(body);
        if (Array.isArray(calls) && (calls.length === 0 || calls.length > MAX_BATCH_CALLS)) {
          throw new BadRequest(`A batch holds 1 to ${MAX_BATCH_CALLS} calls.`);
        }
        const answer = await postJson(nodeUrl, body, NODE_TIME_LIMIT_MS);
        res.writeHead(answer.status, { ...cors, 'content-type': 'application/json' });
        res.end(answer.body);
      })
      .catch((error: unknown) => answerFailure(res, error, cors));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve());
  });
  return {
    url: `http://${LOOPBACK}:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
