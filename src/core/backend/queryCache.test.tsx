/*
 * Tests how refreshing behaves on a drawn component and on an unused answer, and how query keys
 * are hashed. Fetches are answered by hand, so the state between request and answer can be
 * observed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  createQueryCache,
  hashQueryKey,
  refetchActiveQueries,
  type RefetchMode,
} from './queryCache';

/**
 * Each fetch parks its resolver; answer waits until exactly one is parked, then removes it, so the
 * next answer goes to the next fetch.
 */
function deferredFetcher() {
  const pending: ((value: string) => void)[] = [];
  return {
    fetch: () => new Promise<string>((resolve) => pending.push(resolve)),
    async answer(value: string) {
      await waitFor(() => expect(pending).toHaveLength(1));
      await act(async () => pending.shift()?.(value));
    },
  };
}

function Balance({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data, isPending } = useQuery({ queryKey: ['portfolio', 'balances'], queryFn: fetcher });
  return <>{isPending ? 'loading' : data}</>;
}

describe('refetchActiveQueries', () => {
  it.each<[RefetchMode, string]>([
    ['refetch', '10 USDC'],
    ['reset', 'loading'],
  ])('with "%s" shows "%s" until the new answer arrives', async (mode, meanwhile) => {
    const cache = createQueryCache();
    const fetcher = deferredFetcher();
    render(
      <QueryClientProvider client={cache}>
        <Balance fetcher={fetcher.fetch} />
      </QueryClientProvider>,
    );
    await fetcher.answer('10 USDC');
    await screen.findByText('10 USDC');

    let settled = false;
    const refresh = refetchActiveQueries(cache, [['portfolio']], mode).then(() => (settled = true));
    await waitFor(() => screen.getByText(meanwhile));
    // The refresh must still be waiting, since its second fetch has no answer yet.
    expect(settled).toBe(false);

    await fetcher.answer('12 USDC');
    await screen.findByText('12 USDC');
    await refresh;
    expect(settled).toBe(true);
  });

  it('leaves a cached answer that no drawn screen uses untouched', async () => {
    const cache = createQueryCache();
    cache.setQueryData(['portfolio', 'totals'], '99 USD');
    // The default mode is 'reset', which would clear this answer if it were not limited to active
    // queries.
    await refetchActiveQueries(cache, [['portfolio']]);
    expect(cache.getQueryData(['portfolio', 'totals'])).toBe('99 USD');
    expect(cache.getQueryState(['portfolio', 'totals'])?.status).toBe('success');
  });
});

describe('hashQueryKey', () => {
  it('hashes big integers and ignores the order of object keys', () => {
    const a = hashQueryKey([['convert', 'quote'], { input: { amount: 2n ** 70n, chain: 'base' } }]);
    const b = hashQueryKey([['convert', 'quote'], { input: { chain: 'base', amount: 2n ** 70n } }]);
    expect(a).toBe(b);
    expect(a).not.toBe(
      hashQueryKey([['convert', 'quote'], { input: { chain: 'base', amount: 1n } }]),
    );
    // 1n is hashed as an object holding '1', which keeps it apart from the plain text.
    expect(hashQueryKey([1n])).not.toBe(hashQueryKey(['1']));
  });
});
