/*
 * Pins how chain providers are cached, renewed and kept apart, and what the read-only signer on
 * top of them allows. The clock is faked before each test and the module is imported afresh, so a
 * test sees only the cache entries and ages it made itself. The same cases run against the HTTP
 * and the WebSocket getter, which keep separate caches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';

// The caches live for the whole app; each test gets fresh ones.
async function freshProviders() {
  // Clearing the module registry makes the next import run the module again, with empty cache
  // maps.
  vi.resetModules();
  return import('@/chain/providers');
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['getStaticProvider', 'http'],
  ['getWebSocketProvider', 'webSocket'],
] as const)('%s', (getter, transport) => {
  it('binds the provider to the chain id of the chain', async () => {
    const providers = await freshProviders();
    const provider = providers[getter]('polygon');

    expect(provider.chain?.id).toBe(CHAIN_CONSTANTS.polygon.CHAIN_ID);
    expect(provider.transport.type).toBe(transport);
  });

  it('answers the same provider up to 5 minutes, a new one after', async () => {
    const providers = await freshProviders();
    const first = providers[getter]('base');

    // An age of exactly 300,000 ms still counts as fresh, because the cache compares with "at
    // most"; one millisecond more renews the provider.
    vi.advanceTimersByTime(300_000);
    expect(providers[getter]('base')).toBe(first);

    vi.advanceTimersByTime(1);
    const renewed = providers[getter]('base');
    expect(renewed).not.toBe(first);
    expect(providers[getter]('base')).toBe(renewed);
  });

  it('makes a new provider every time with forceNew, and keeps chains apart', async () => {
    const providers = await freshProviders();
    const first = providers[getter]('bsc');

    // Forcing skips the cached entry but still stores the new provider, so a later plain call
    // answers the latest forced one.
    const forced = providers[getter]('bsc', true);
    expect(forced).not.toBe(first);
    expect(providers[getter]('bsc', true)).not.toBe(forced);
    expect(providers[getter]('arbitrum')).not.toBe(providers[getter]('bsc'));
  });
});

describe('getStaticProvider', () => {
  it("uses the chain's static node URL", async () => {
    const { getStaticProvider } = await freshProviders();

    expect(getStaticProvider('avalanche').transport.url).toBe(
      CHAIN_CONSTANTS.avalanche.RPC_STATIC_URL,
    );
  });
});

describe('getVoidSigner', () => {
  it("reads through the chain's cached HTTP provider and refuses to sign or send", async () => {
    const { getStaticProvider, getVoidSigner } = await freshProviders();
    const { VOID_SIGNER_ADDRESS } = await import('@/chain/providerSettings');
    const signer = getVoidSigner('ethereum');

    // Making the signer filled the cache and the faked clock has not moved, so this call gives the
    // same instance.
    expect(signer.provider).toBe(getStaticProvider('ethereum'));
    await expect(signer.getAddress()).resolves.toBe(VOID_SIGNER_ADDRESS);
    const refusal = { name: 'ReadOnlySignerError' };
    await expect(signer.sendTransactions([])).rejects.toMatchObject(refusal);
    await expect(signer.signMessage('hello')).rejects.toMatchObject(refusal);
    // `getOwner` throws at once instead of rejecting, hence the wrapping function.
    expect(() => signer.getOwner()).toThrow(/read-only/);
  });

  it('is new at every call, for the given address', async () => {
    const { getVoidSigner } = await freshProviders();
    const address = '0x000000000000000000000000000000000000dEaD';

    expect(getVoidSigner('ethereum', address)).not.toBe(getVoidSigner('ethereum', address));
    await expect(getVoidSigner('ethereum', address).getAddress()).resolves.toBe(address);
  });
});
