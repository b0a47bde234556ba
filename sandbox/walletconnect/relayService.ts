import type http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import WebSocket, { type WebSocketServer } from 'ws';
import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@contract/sandboxPorts';
import {
  BROWSER_REFUSED,
  fromBrowser,
  guardedServer,
  MAX_BODY_BYTES,
  refusalOf,
  sendJson,
} from '../browserRequests';
import type { SandboxService } from '../sandboxService';
import { relayClientId } from './relayAuth';
import { RelayHub } from './relayHub';
import { handleRelayFrame } from './relayRpc';

// The installed ws is the 7.x the WalletConnect client brings: it has no ES named exports, so its
// server class is taken off the default export.
const { Server: SocketServer } = WebSocket as unknown as { Server: typeof WebSocketServer };

const LOOPBACK = '127.0.0.1';
/** The client drops a socket that has not heard from the relay for 35 s; pings keep it open. */
const PING_INTERVAL_MS = 15_000;
/** "Service restart": clients reconnect and subscribe again. */
const CLOSE_RESTART = 1012;
const CLOSE_PROTOCOL_ERROR = 1002;

export type WalletConnectRelay = {
  /** What the wallet client is given as its relay URL. */
  url: string;
  /** `POST {controlUrl}/reset` forgets every message and drops every client. */
  controlUrl: string;
  stop(): Promise<void>;
};

function answersOnPort(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: LOOPBACK, port });
    const done = (answers: boolean) => {
      socket.destroy();
      resolve(answers);
    };
    socket.setTimeout(1_000, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

function refuseUpgrade(socket: net.Socket, reason: string, status: 401 | 403 = 401): void {
  const body = JSON.stringify({ error: reason });
  const statusText = status === 401 ? 'Unauthorized' : 'Forbidden';
  socket.end(
    `HTTP/1.1 ${status} ${statusText}\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}

/**
 * A stand-in for the WalletConnect relay on loopback: the relay's JSON-RPC over WebSocket as the
 * installed wallet and dApp clients speak it, and a control endpoint on the same port. Port 0
 * picks a free port.
 */
export async function startWalletConnectRelay({
  port = WALLET_CONNECT_SANDBOX_RELAY_PORT,
}: { port?: number } = {}): Promise<WalletConnectRelay> {
  // A relay left over from an earlier run would answer for this one, with stale state.
  if (port !== 0 && (await answersOnPort(port))) {
    throw new Error(`walletconnect relay did not start: something already answers on port ${port}`);
  }
  const hub = new RelayHub();
  // A frame over the limit ends that client (close code 1009) before it is read whole.
  const sockets = new SocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });

  const reset = () => {
    hub.reset();
    for (const socket of sockets.clients) socket.close(CLOSE_RESTART, 'relay reset');
  };

  const server = guardedServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://relay').pathname;
    const reply = (status: number, body: unknown) => sendJson(res, status, body);
    if (path.startsWith('/control') && fromBrowser(req)) return reply(403, BROWSER_REFUSED);
    if (req.method === 'POST' && path === '/control/reset') {
      reset();
      return reply(200, { ok: true });
    }
    reply(404, { error: `not found: ${req.method} ${path}` });
  });

  server.on('upgrade', (req: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    // A client that leaves while its token is checked must not take the sandbox down.
    socket.on('error', () => socket.destroy());
    // The app's page and Node clients (which name no page) may connect; no other page may.
    const refused = refusalOf(req);
    if (refused) return refuseUpgrade(socket, refused, 403);
    const query = new URL(req.url ?? '/', 'http://relay').searchParams;
    relayClientId(query)
      .then((auth) => {
        if ('refused' in auth) return refuseUpgrade(socket, auth.refused);
        sockets.handleUpgrade(req, socket, head, (ws) => {
          const connection = hub.connect(auth.clientId, (text) => ws.send(text));
          // A frame the protocol forbids (unmasked, oversized, bad opcode) ends that client
          // only: ws reports it here, and without a listener it would end the relay.
          ws.on('error', () => ws.terminate());
          ws.on('message', (data) => {
            try {
              handleRelayFrame(hub, connection, data.toString());
            } catch {
              ws.close(CLOSE_PROTOCOL_ERROR, 'relay could not handle the frame');
            }
          });
          ws.on('close', () => hub.disconnect(connection));
        });
      })
      .catch(() => socket.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve());
  });
  const ping = setInterval(() => {
    for (const socket of sockets.clients) if (socket.readyState === WebSocket.OPEN) socket.ping();
  }, PING_INTERVAL_MS);
  ping.unref();

  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `ws://${LOOPBACK}:${bound}`,
    controlUrl: `http://${LOOPBACK}:${bound}/control`,
    stop: async () => {
      clearInterval(ping);
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export const walletConnectRelayService: SandboxService = {
  name: 'walletconnect relay',
  async start() {
    const relay = await startWalletConnectRelay();
    return {
      describe: `walletconnect relay ${relay.url} (control POST ${relay.controlUrl}/reset)`,
      stop: relay.stop,
    };
  },
};
