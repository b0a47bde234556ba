/*
 * Runs the hook against a fake backend client that records each price request and answers with a
 * fixed price or an error. The tests check both the value returned and what was asked for.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AVALANCHE_DEFAULT_TOKENS as AVALANCHE } from '@/chain/tokensDefaults';
import { createBackendAnswersClient } from '@/core/backend/backendAnswersClient';
import { backendApi } from '@/core/backend/backendClient';
import { useSpotValue } from './useSpotValue';

/**
 * Each call builds its own query client, so no cached price leaks between tests. `asked` is filled
 * as requests arrive and can be read after rendering.
 */
function renderSpotValue(amount: bigint, price: bigint | Error) {
  const asked: unknown[] = [];
  // With retries off, a failing price is asked for once, which the count of one request below
  // relies on.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const client = createBackendAnswersClient({
    'token.spot-value': (input) => {
      asked.push(input);
      if (price instanceof Error) throw price;
      return price;
    },
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <backendApi.TRPCProvider trpcClient={client} queryClient={queryClient}>
        {children}
      </backendApi.TRPCProvider>
    </QueryClientProvider>
  );
  return { asked, ...renderHook(() => useSpotValue(amount, AVALANCHE.wnative), { wrapper }) };
}

describe('useSpotValue', () => {
  it('prices one whole token and scales it to the amount, cut to whole units', async () => {
    // 1.5 WAVAX at $20.333333 each.
    const { result, asked } = renderSpotValue(15n * 10n ** 17n, 20_333_333n);
    expect(result.current).toBe(0n);
    // 20333333 × 1.5 is 30499999.5, and bigint division drops the half unit.
    await waitFor(() => expect(result.current).toBe(30_499_999n));
    expect(asked).toEqual([
      {
        amount: (10n ** 18n).toString(),
        tokenKey: `avalanche--${AVALANCHE.wnative.address.toLowerCase()}`,
      },
    ]);
  });

  it('stays at zero for a token without a price', async () => {
    const { result, asked } = renderSpotValue(10n ** 18n, new Error('no price'));
    // Waiting for the request first shows that the zero is not merely the value from before
    // anything was asked.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(result.current).toBe(0n);
  });
});
