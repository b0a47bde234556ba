/*
 * Renders the ENS hook against an in-memory look-up and a fresh query cache, covering what it
 * answers, how long the answer is kept and what a failure leaves behind. Each test puts its double
 * into the shared look-up port before rendering, because the query reads the port when it runs.
 * The port is reset after each test so that no double reaches the next one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensQueryKey, useENS } from '@/chain/ens';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import { getStaticProvider } from '@/chain/providers';

const NAMED = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045';
const UNNAMED = '0x000000000000000000000000000000000000dEaD';

/**
 * A new client per call keeps cached answers from passing between tests. With `retry` a failing
 * query is attempted twice in all, the first try and one retry without delay; otherwise the first
 * failure is final.
 */
function setUp(lookup: EnsLookupDouble, retry = false) {
  ensLookupPort.set(lookup);
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: retry ? 1 : false, retryDelay: 0 } },
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

afterEach(() => {
  ensLookupPort.reset();
});

describe('useENS', () => {
  it.each([
    ['an address with a primary name', NAMED, { address: NAMED, ensName: 'vitalik.eth' }],
    ['an address without one', UNNAMED, { address: UNNAMED, ensName: undefined }],
    ['a name that resolves', 'vitalik.eth', { address: NAMED, ensName: 'vitalik.eth' }],
    ['a name that does not', 'nobody.eth', { address: undefined, ensName: 'nobody.eth' }],
    ['the empty text', '', { address: undefined, ensName: '' }],
  ])('answers %s', async (_case, text, expected) => {
    const { wrapper } = setUp(new EnsLookupDouble({ 'vitalik.eth': NAMED }));
    const { result } = renderHook(() => useENS(text, vi.fn()), { wrapper });
    // The look-up is asynchronous, so right after the first render no answer can have arrived yet.
    expect(result.current.isLoading).toBe(true);

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ ...expected, isLoading: false });
  });

  it('looks up through Ethereum and keeps the answer for 10 minutes under its key', async () => {
    const lookup = new EnsLookupDouble({ 'vitalik.eth': NAMED });
    const lookupAddress = vi.spyOn(lookup, 'lookupAddress');
    const { queryClient, wrapper } = setUp(lookup);
    const { result } = renderHook(() => useENS(NAMED, vi.fn()), { wrapper });
    await waitFor(() => expect(result.current.ensName).toBe('vitalik.eth'));

    // The static provider is cached per chain, so this call gives the instance that the hook's
    // read-only signer carried.
    expect(lookupAddress).toHaveBeenCalledWith(getStaticProvider('ethereum'), NAMED);
    const query = queryClient.getQueryCache().find({ queryKey: ensQueryKey(NAMED) });
    expect(query?.queryKey).toEqual(['ens-resolution', NAMED]);
    expect(query?.state.data).toEqual({ address: NAMED, ensName: 'vitalik.eth' });
    expect(query?.options).toMatchObject({ staleTime: 600_000, gcTime: 600_000 });

    // A second hook under the same client finds an answer younger than 600,000 ms and takes it
    // from the cache, so the double still holds one recorded call.
    renderHook(() => useENS(NAMED, vi.fn()), { wrapper });
    expect(lookup.calls).toHaveLength(1);
  });

  it('reports every failed attempt, then leaves only the given text', async () => {
    const lookup = new EnsLookupDouble();
    // Two failures use up both attempts. With only one, the retry would get an answer and
    // `onError` would run once.
    lookup.failNext(new Error('node down'), 2);
    const onError = vi.fn();
    const { wrapper } = setUp(lookup, true);
    const { result } = renderHook(() => useENS('vitalik.eth', onError), { wrapper });

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledWith(new Error('node down'));
    expect(result.current).toEqual({
      ensName: 'vitalik.eth',
      address: undefined,
      isLoading: false,
    });
  });
});
