/*
 * Runs the token module behind a real HTTP backend and checks the catalogue it serves: the
 * built-in rows, the lookup by keys, and the seeds. One server is shared by the whole suite, so
 * its state is put back before each test. Queries go through the typed client, while reset and
 * seed go as plain POST requests to the control routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackendClient } from '../backendTestClient';
import { CHAINS } from '@contract/chains';
import { getTokenKey, isTokenKey } from '../../tokenRefs';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { startBackend, type BackendServer } from '../server';
import { SANDBOX_TOKENS, tokenModule } from './token';

let backend: BackendServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  backend = await startBackend([tokenModule], { port: 0 });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await control('reset');
});

/**
 * A function, because `backend` is still unassigned while this module loads.
 */
const client = () => createBackendClient({ baseUrl: backend.url, sessionToken: null });

async function control(action: string, body: unknown = {}): Promise<number> {
  const response = await fetch(`${backend.url}/control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status is handed back without throwing, so a test can assert that a seed was refused.
  return response.status;
}

const seed = (key: string, value: unknown) => control('seed', { key, value });

describe('sandbox token catalogue', () => {
  it('holds every built-in row and more tokens on every chain, each under a distinct key', () => {
    const keys = SANDBOX_TOKENS.map(getTokenKey);
    // A Set drops duplicates, so equal sizes mean that no two tokens share a key.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every(isTokenKey)).toBe(true);
    for (const chain of CHAINS) {
      expect(SANDBOX_TOKENS).toEqual(
        expect.arrayContaining(Object.values(DEFAULT_TOKENS_BY_CHAIN[chain])),
      );
      // Three rows per chain are built in, so a fourth proves that the chain has extras.
      expect(SANDBOX_TOKENS.filter((token) => token.chain === chain).length).toBeGreaterThan(3);
    }
  });

  it('answers the catalogue, its time in whole seconds', async () => {
    const time = await client().token['last-updated'].query();
    expect(time).toBeInstanceOf(Date);
    expect(time.getMilliseconds()).toBe(0);
    await expect(client().token.details.query()).resolves.toEqual(SANDBOX_TOKENS);
  });

  it('answers the tokens of a list of keys, in its order, leaving out unknown keys', async () => {
    const { polygon, base } = DEFAULT_TOKENS_BY_CHAIN;
    // Shaped like a real key, but no catalogue token has this address.
    const unknown = `polygon--0x${'1'.repeat(40)}`;
    const keys = [getTokenKey(base.usdc), unknown, getTokenKey(polygon.native)];
    await expect(client().token.details.query(keys)).resolves.toEqual([base.usdc, polygon.native]);
  });

  it('takes seeds for the time and the list until reset', async () => {
    const only = [DEFAULT_TOKENS_BY_CHAIN.bsc.usdc];
    expect(await seed('token.last-updated', '2027-01-02T03:04:05.678Z')).toBe(200);
    expect(await seed('token.details', only)).toBe(200);
    const { token } = client();
    // A seeded time keeps its milliseconds; the whole-second rule belongs to the default.
    expect((await token['last-updated'].query()).toISOString()).toBe('2027-01-02T03:04:05.678Z');
    await expect(token.details.query()).resolves.toEqual(only);

    await control('reset');
    await expect(token.details.query()).resolves.toEqual(SANDBOX_TOKENS);
  });

  it.each([
    ['token.last-updated', 'not a date'],
    ['token.details', [{ symbol: 'USDC' }]],
  ])('refuses a malformed %s seed', async (key, value) => {
    expect(await seed(key, value)).not.toBe(200);
    // A refused seed must leave the earlier list in place.
    await expect(client().token.details.query()).resolves.toEqual(SANDBOX_TOKENS);
  });
});
