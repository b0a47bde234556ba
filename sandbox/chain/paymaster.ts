import type http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isAddress, type Address } from 'viem';
import {
  appCors,
  BROWSER_REFUSED,
  fromBrowser,
  guardedServer,
  MAX_BATCH_CALLS,
  parseJson,
  readBody,
  sendJson,
} from '../browserRequests';
import type { Funding } from './funds';
import { startServer } from './processes';
import { LOOPBACK, LOOPBACK_PRELOAD } from './settings';

/**
 * The paymaster the app talks to: the mock paymaster, behind a switch that can make it refuse,
 * with the bundler on the same URL, as the project's services share one.
 */
export type PaymasterServer = {
  url: string;
  /** The mock's own address, which only this proxy calls. */
  mockUrl: string;
  readonly sponsoring: boolean;
  setSponsoring(sponsoring: boolean): void;
  stop(): Promise<void>;
};

/** The calls by which a user operation is sponsored; refusing them keeps it from being sent. */
const SPONSORING_METHODS = new Set([
  'zd_sponsorUserOperation',
  'pm_getPaymasterStubData',
  'pm_getPaymasterData',
  'pm_sponsorUserOperation',
]);

/** ERC-7769's "rejected by paymaster". */
const REFUSED_CODE = -32501;
const REFUSED_MESSAGE = 'The sandbox paymaster refuses to sponsor this operation.';
const INVALID_PARAMS_CODE = -32602;

const MOCK_MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'mockPaymaster.mjs');

const CORS_GRANTS = {
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

type JsonRpcRequest = { jsonrpc?: string; id?: unknown; method?: unknown; params?: unknown };

/**
 * Starts the mock paymaster on `mockPort`, in a process of its own that refuses every page, and, in
 * front of it on `port`, a proxy that speaks the
 * project services' calls: sponsoring calls go to the mock while sponsoring and are refused while
 * not; `zd_sponsorUserOperation` becomes the mock's `pm_sponsorUserOperation`,
 * `zd_getUserOperationGasPrice` the bundler's `pimlico_getUserOperationGasPrice`, and every other
 * call goes to the bundler unchanged. The proxy also serves the chain's controls:
 * - `POST /control/sponsorship` {"sponsor": boolean}; `GET` answers the current state;
 * - `POST /control/fund` {"address", "native"?, "tokens"?: {tokenAddress: amount}}, amounts as
 *   decimal text in the smallest unit.
 */
export async function startPaymaster({
  port,
  mockPort,
  nodeUrl,
  bundlerUrl,
  fund,
  logName,
}: {
  port: number;
  mockPort: number;
  nodeUrl: string;
  bundlerUrl: string;
  fund(account: Address, funding: Funding): Promise<void>;
  logName: string;
}): Promise<PaymasterServer> {
  const mockUrl = `http://${LOOPBACK}:${mockPort}/`;
  const mock = await startServer({
    name: logName,
    command: process.execPath,
    args: [MOCK_MAIN, nodeUrl, bundlerUrl, String(mockPort)],
    env: { NODE_OPTIONS: `--import ${LOOPBACK_PRELOAD}` },
    ready: async () => (await fetch(`${mockUrl}ping`, { signal: AbortSignal.timeout(1_000) })).ok,
  });
  let sponsoring = true;

  const server = guardedServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) {
        sendJson(response, 500, { error: (error as Error).message }, appCors(request, CORS_GRANTS));
      }
    });
  });

  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const route = `${request.method} ${new URL(request.url ?? '/', 'http://sandbox').pathname}`;
    const send = (status: number, body?: unknown) => {
      if (!response.headersSent) sendJson(response, status, body, appCors(request, CORS_GRANTS));
    };
    if (request.method === 'OPTIONS') return send(204);
    if (route.includes(' /control/') && fromBrowser(request)) {
      return sendJson(response, 403, BROWSER_REFUSED);
    }
    if (route === 'GET /control/sponsorship') return send(200, { sponsor: sponsoring });
    if (route === 'POST /control/sponsorship') {
      const { sponsor } = ((await readJson(request)) ?? {}) as { sponsor?: unknown };
      if (typeof sponsor !== 'boolean') return send(400, { error: 'sponsor: boolean' });
      sponsoring = sponsor;
      return send(200, { sponsor: sponsoring });
    }
    if (route === 'POST /control/fund') {
      const parsed = parseFunding(await readJson(request));
      if (typeof parsed === 'string') return send(400, { error: parsed });
      await fund(parsed.address, parsed.funding);
      return send(200, { funded: parsed.address });
    }
    if (route === 'GET /ping') return send(200, { message: 'pong' });
    if (route !== 'POST /') return send(404, { error: 'not found' });

    const body = await readJson(request);
    if (body === undefined) return send(400, { error: 'JSON-RPC body expected' });
    if (Array.isArray(body) && (body.length === 0 || body.length > MAX_BATCH_CALLS)) {
      return send(400, { error: `A batch holds 1 to ${MAX_BATCH_CALLS} calls.` });
    }
    if (!Array.isArray(body)) {
      const answered = await answer(body as JsonRpcRequest);
      return send(answered.status, answered.body);
    }
    const answers = await Promise.all((body as JsonRpcRequest[]).map((item) => answer(item)));
    return send(
      200,
      answers.map((answered) => answered.body),
    );
  }

  function answer(item: JsonRpcRequest): Promise<{ status: number; body: unknown }> {
    const method = String(item?.method);
    if (!sponsoring && SPONSORING_METHODS.has(method)) {
      return Promise.resolve({ status: 200, body: rpcError(item, REFUSED_CODE, REFUSED_MESSAGE) });
    }
    if (method === 'zd_sponsorUserOperation') {
      const params = asMockSponsorship(item.params);
      if (!params) {
        const invalid = rpcError(
          item,
          INVALID_PARAMS_CODE,
          'params: [{userOp, entryPointAddress}]',
        );
        return Promise.resolve({ status: 200, body: invalid });
      }
      return forward(mockUrl, { ...item, method: 'pm_sponsorUserOperation', params });
    }
    if (method.startsWith('pm_')) return forward(mockUrl, item);
    if (method === 'zd_getUserOperationGasPrice') {
      return forward(bundlerUrl, { ...item, method: 'pimlico_getUserOperationGasPrice' });
    }
    return forward(bundlerUrl, item);
  }

  async function forward(url: string, body: unknown): Promise<{ status: number; body: unknown }> {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: await reply.json() };
  }

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, LOOPBACK, () => resolve());
    });
  } catch (error) {
    await mock.stop();
    throw error;
  }

  return {
    url: `http://${LOOPBACK}:${port}`,
    mockUrl,
    get sponsoring() {
      return sponsoring;
    },
    setSponsoring(value) {
      sponsoring = value;
    },
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await mock.stop();
    },
  };
}

function rpcError(item: JsonRpcRequest, code: number, message: string) {
  return { jsonrpc: '2.0', id: item?.id ?? null, error: { code, message } };
}

/** The mock's `pm_sponsorUserOperation` takes the operation and the EntryPoint, nothing else. */
function asMockSponsorship(params: unknown): [unknown, string] | undefined {
  const [request] = Array.isArray(params) ? (params as unknown[]) : [];
  const { userOp, entryPointAddress } = (request ?? {}) as Record<string, unknown>;
  if (!userOp || typeof userOp !== 'object' || typeof entryPointAddress !== 'string') return;
  return [userOp, entryPointAddress];
}

function parseFunding(body: unknown): { address: Address; funding: Funding } | string {
  const { address, native, tokens } = (body ?? {}) as Record<string, unknown>;
  if (typeof address !== 'string' || !isAddress(address)) return 'address: an account address';
  const amount = (value: unknown) =>
    typeof value === 'string' && /^\d{1,78}$/.test(value) ? BigInt(value) : null;
  const funding: { native?: bigint; tokens: Record<Address, bigint> } = { tokens: {} };
  if (native !== undefined) {
    const value = amount(native);
    if (value === null) return 'native: decimal text';
    funding.native = value;
  }
  if (tokens !== undefined) {
    if (tokens === null || typeof tokens !== 'object') return 'tokens: {address: amount}';
    for (const [token, value] of Object.entries(tokens)) {
      const parsed = amount(value);
      if (!isAddress(token) || parsed === null) return 'tokens: {address: decimal text}';
      funding.tokens[token] = parsed;
    }
  }
  return { address, funding };
}

/** The body's JSON; none for an empty, oversized or unreadable body. */
async function readJson(request: http.IncomingMessage): Promise<unknown> {
  try {
    const body = await readBody(request);
    return body.length === 0 ? undefined : parseJson(body);
  } catch {
    return undefined;
  }
}

/** Turns a paymaster's sponsorship on or off through its control API, as tests do. */
export async function setSponsorship(paymasterUrl: string, sponsor: boolean): Promise<void> {
  const response = await fetch(`${paymasterUrl}/control/sponsorship`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sponsor }),
  });
  if (!response.ok) throw new Error(`The paymaster refused the switch (${response.status}).`);
}
