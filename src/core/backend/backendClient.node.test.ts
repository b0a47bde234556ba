/*
 * Exercises the backend client over real HTTP against a sandbox backend started once for the file.
 * The tests either echo a value and inspect what the server received, or tell the backend to fail
 * and inspect the error the client raises. They share the one server and its `control`, so each
 * test starts from a reset.
 */
import type { TRPCClient } from '@trpc/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { ERROR_NO_EXCHANGE_ROUTE } from '@contract/errors';
import type { SandboxAppRouter } from '@contract/sandboxRouter';
import { startBackend, type BackendServer } from '../../../sandbox/backend/server';
import { backendModules } from '../../../sandbox/backend/modules';
import {
  backendErrorData,
  createBackendClient,
  isBackendClientError,
  type BackendClient,
} from './backendClient';
import type { ClientDevice } from './headers';

const device: ClientDevice = {
  osName: 'Android',
  osVersion: '15',
  manufacturer: 'Motorola',
  modelName: null,
};

let backend: BackendServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. That is
  // why clients are built inside the tests, from `backend.url`.
  backend = await startBackend(backendModules, { port: 0 });
});
afterAll(() => backend.stop());
// Tests leave their changes behind: one sets `down` to true and does not set it back, and another
// reads the first recorded call as its own.
beforeEach(() => backend.control.reset());

/** The app's client, seen with the sandbox's own procedures, which the same endpoint serves. */
const withSandbox = (app: BackendClient) => app as unknown as TRPCClient<SandboxAppRouter>;

const client = (sessionToken: string | null, settings: Partial<ClientDevice> = {}) =>
  withSandbox(
    createBackendClient({ baseUrl: backend.url, sessionToken, device: { ...device, ...settings } }),
  );

describe('backend client', () => {
  it('sends the four headers in order, with the token only when one is set', async () => {
    const anonymous = await client(null).sandbox.echo.query({ amount: 1n });
    const signedIn = await client('jwt-of-alice').sandbox.echo.query({ amount: 1n });
    expect(anonymous.headers.authorization).toBeUndefined();
    expect(signedIn.headers.authorization).toBe('jwt-of-alice');
    expect(signedIn.headers['x-client']).toBe('mobile');
    expect(signedIn.headers['x-client-version']).toBe(manifest.version);
    // Compared as text, so the order of the fields counts, and an unknown model name must be sent
    // as null, not left out.
    expect(signedIn.headers['x-client-device']).toBe(
      '{"osName":"Android","osVersion":"15","manufacturer":"Motorola","modelName":null}',
    );
  });

  it('escapes a non-ASCII device name into the same JSON value', async () => {
    await client(null, { modelName: 'Pixel de José 📱' }).sandbox.echo.query({ amount: 1n });
    const header = backend.control.calls[0]?.headers['x-client-device'] ?? '';
    expect(header).toMatch(/^[\x20-\x7e]+$/);
    expect(JSON.parse(header)).toMatchObject({ modelName: 'Pixel de José 📱' });
  });

  // 2^53 + 1 is the first positive integer a JavaScript number cannot hold: it would round to
  // 9007199254740992. The doubled value shows that the server calculated with the exact amount
  // too.
  it.each([0n, 2n ** 53n + 1n, 10n ** 30n, -(2n ** 70n)])(
    'carries the big integer %s both ways as "BigNumber"',
    async (amount) => {
      const answer = await client(null).sandbox.echo.query({ amount });
      expect(answer.amount).toBe(amount);
      expect(answer.doubled).toBe(amount * 2n);
    },
  );

  it('batches calls issued together into one request', async () => {
    const seen: string[] = [];
    const counting = withSandbox(
      createBackendClient({
        baseUrl: backend.url,
        sessionToken: null,
        device,
        fetch: (input, init) => {
          seen.push(String(input));
          return fetch(input, init);
        },
      }),
    );
    // Both queries must be issued before either is awaited, since the batch link gathers calls
    // made in the same turn. Awaiting them one by one would send two requests.
    await Promise.all([
      counting.sandbox.echo.query({ amount: 1n }),
      counting.service.version.query(manifest.version),
    ]);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('sandbox.echo,service.version');
  });

  it('tells the two exchange-route refusals apart by their message', async () => {
    for (const message of ['No bridge found.', 'No swap found.']) {
      backend.control.failNext('service.version', {
        kind: 'olvenar',
        code: ERROR_NO_EXCHANGE_ROUTE,
        message,
      });
      const error = await client(null)
        .service.version.query(manifest.version)
        .catch((e: unknown) => e);
      expect(isBackendClientError(error)).toBe(true);
      // The code is 1008 for both refusals, so the message after the `[1008]: ` prefix is all that
      // separates a missing bridge from a missing swap.
      expect(backendErrorData(error)).toMatchObject({
        olvenarErrorCode: 1008,
        olvenarErrorMessage: `[1008]: ${message}`,
      });
    }
  });

  it.each([
    [
      'a dropped connection',
      () => backend.control.failNext('service.version', { kind: 'network' }),
    ],
    ['a backend that is down', () => (backend.control.down = true)],
  ])('fails with "Network request failed" on %s', async (_case, breakIt) => {
    breakIt();
    const error = await client(null)
      .service.version.query(manifest.version)
      .catch((e: unknown) => e);
    expect(isBackendClientError(error)).toBe(true);
    expect((error as Error).message).toContain('Network request failed');
    // No answer arrived, so there is no refusal code to read; this is how a caller tells a lost
    // connection from a refusal.
    expect(backendErrorData(error)).toBeUndefined();
  });

  it('fails with "Network request failed" when nothing listens', async () => {
    // Here the connection itself is refused, with no server involved, and the network wrapper must
    // still give the same text.
    const nowhere = createBackendClient({
      baseUrl: 'http://127.0.0.1:1',
      sessionToken: null,
      device,
    });
    await expect(nowhere.service.version.query(manifest.version)).rejects.toThrow(
      'Network request failed',
    );
  });
});
