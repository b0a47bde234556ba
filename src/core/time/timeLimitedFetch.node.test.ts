/*
 * Runs time-limited requests against a real local server that leaves them hanging. One path gets
 * no answer at all, the other gets headers and part of a body, so both the wait for headers and
 * the read of the body must be cut off.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { createBackendClient } from '../backend/backendClient';
import { NETWORK_FAILURE_MESSAGE } from '../backend/networkFetch';
import { createTimeLimitedFetch, TimeLimitError } from './timeLimitedFetch';

// Accepts every request and never answers; "/half" sends the headers and then stalls.
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/half') response.writeHead(200).write('{"par');
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The hanging requests keep their connections open, and `close` would wait for them.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

describe('calls to a server that never answers', () => {
  it.each(['/', '/half'])('a time-limited fetch of %s fails once its time is up', async (path) => {
    const started = Date.now();
    await expect(createTimeLimitedFetch(undefined, 150)(`${url}${path}`)).rejects.toBeInstanceOf(
      TimeLimitError,
    );
    // A loose bound: the limit is 150 ms, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('the backend client fails with the network failure its callers know', async () => {
    const client = createBackendClient({
      baseUrl: url,
      sessionToken: null,
      device: { osName: 'Android', osVersion: '15', manufacturer: null, modelName: null },
      timeLimitMs: 150,
    });
    await expect(client.service.version.query(manifest.version)).rejects.toThrow(
      NETWORK_FAILURE_MESSAGE,
    );
  });
});
