/*
 * Draws the token controller with React and checks how it loads behind a Suspense boundary and how
 * its look-ups answer. A component that calls `useLoadTokens` throws a promise until the catalogue
 * is loaded, so the boundary shows its fallback and React draws again later. Those discarded
 * drawings share one catalogue only because the store object stays the same, so each test creates
 * its store outside the drawn elements. The look-up tests mostly skip the boundary and await
 * `loadTokens` themselves.
 */
import { Suspense, type ReactNode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { TokenHelpers } from './tokenHelpers';
import { NATIVE_TOKEN_ADDRESS, type Token } from './tokens';
import { createCatalogueSourceDouble, createDeviceStorageDouble } from './tokensCatalogue.double';
import { TokenCatalogueController, useLoadTokens, useToken, useTokens } from './tokensController';
import { DEFAULT_TOKENS_BY_CHAIN } from './tokensDefaults';

const TIME = new Date('2026-12-01T00:00:00Z');
const { polygon, avalanche } = DEFAULT_TOKENS_BY_CHAIN;
/**
 * Another chain's token stands between the two polygon ones, so a chain's list must be filtered
 * and still keep its order.
 */
const TOKENS: Token[] = [polygon.native, avalanche.usdc, polygon.usdc];
/**
 * Leaves the `0x` prefix in lower case and raises only the digits after it.
 */
const upperCase = (address: string) => `0x${address.slice(2).toUpperCase()}`;

function Catalogue() {
  useLoadTokens();
  const { getTokensByChain } = useTokens();
  return (
    <Text>
      {getTokensByChain('polygon')
        .map((token) => token.symbol)
        .join(',')}
    </Text>
  );
}

/**
 * The controller sits inside the boundary, so a suspended first drawing throws its state away as
 * well.
 */
function setUp() {
  const storage = createDeviceStorageDouble();
  const source = createCatalogueSourceDouble(TIME, TOKENS);
  const app = (
    <Suspense fallback={<Text>loading</Text>}>
      <TokenCatalogueController deviceStorage={storage} source={source}>
        <Catalogue />
      </TokenCatalogueController>
    </Suspense>
  );
  return { storage, source, app };
}

// Runs even when the fake-timer test fails, so later tests wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('TokenCatalogueController behind a loading boundary', () => {
  // A new catalogue for each discarded drawing would query again; the counts of one show that the
  // waiting catalogue was taken over.
  it('shows the fallback until loaded, with one load across the drawings React discards', async () => {
    const { source, app } = setUp();
    render(app);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('MATIC,USDC')).toBeTruthy();
    expect(source.lastUpdated).toHaveBeenCalledTimes(1);
    expect(source.details).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback through failed loads, waiting longer after each one', async () => {
    vi.useFakeTimers();
    const { source, app } = setUp();
    const failure = new Error('Network request failed');
    source.lastUpdated
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure);
    render(app);
    // Each pause, then the try that follows it: 1 s, 2 s, 4 s.
    for (const [pause, tries] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      // Stops one millisecond short of the pause: at 999 ms the first failure is still the only
      // try, and the next step brings the second.
      await act(() => vi.advanceTimersByTimeAsync(pause - 1));
      expect(screen.getByText('loading')).toBeTruthy();
      expect(source.lastUpdated).toHaveBeenCalledTimes(tries - 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(source.lastUpdated).toHaveBeenCalledTimes(tries);
    }
    // Read without waiting, since the fourth try's answer and the redraw both finish inside the
    // last `act`.
    expect(screen.getByText('MATIC,USDC')).toBeTruthy();
  });

  it('a rebuilt tree loads again, taking the stored list', async () => {
    const { source, app } = setUp();
    const view = render(app);
    await screen.findByText('MATIC,USDC');
    // Disposes the shown catalogue, which no longer waits under its store, so the next drawing
    // starts with an empty one.
    view.unmount();
    render(app);
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('MATIC,USDC');
    // Totals over both trees: the second asks for the time again, finds it equal to the stored one
    // and needs no second list.
    expect(source.lastUpdated).toHaveBeenCalledTimes(2);
    expect(source.details).toHaveBeenCalledTimes(1);
  });
});

describe('look-ups', () => {
  async function loaded(tokens: Token[] = TOKENS) {
    const storage = createDeviceStorageDouble();
    const source = createCatalogueSourceDouble(TIME, tokens);
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <TokenCatalogueController deviceStorage={storage} source={source}>
        {children}
      </TokenCatalogueController>
    );
    const hook = renderHook(() => useTokens(), { wrapper });
    // The look-ups are rebuilt when the list arrives, so tests must read `result.current` after
    // this, not before.
    await act(() => hook.result.current.loadTokens());
    return hook;
  }

  it('finds a token by its key or by chain and address', async () => {
    const { result } = await loaded();
    const { getTokenDetails } = result.current;
    expect(result.current.tokensLoaded).toBe(true);
    // `toBe` holds because the catalogue indexes the rows the source gave without copying them.
    expect(getTokenDetails(`polygon--${NATIVE_TOKEN_ADDRESS}`)).toBe(polygon.native);
    expect(getTokenDetails({ chain: 'polygon', address: NATIVE_TOKEN_ADDRESS })).toBe(
      polygon.native,
    );
    expect(getTokenDetails(polygon.usdc)).toBe(polygon.usdc);
  });

  it('finds a token whatever case the backend wrote its address in', async () => {
    // The built-in row is in mixed case; the backend's copy of it comes in upper case.
    const upper = { ...polygon.usdc, address: upperCase(polygon.usdc.address) };
    const { result } = await loaded([upper]);
    const { getTokenDetails } = result.current;
    // Three spellings, each tried as a record and as a key text, all reduce to one lower-case key;
    // the row found keeps its own upper-case address.
    for (const address of [
      polygon.usdc.address,
      polygon.usdc.address.toLowerCase(),
      upper.address,
    ]) {
      expect(getTokenDetails({ chain: 'polygon', address })).toBe(upper);
      expect(getTokenDetails(`polygon--${address}`)).toBe(upper);
    }
  });

  // The first key has an address the catalogue holds, but only under polygon, so the chain part
  // must count. The second has no delimiter, is looked up unchanged and matches nothing.
  it.each([
    ['a token of another chain', `base--${NATIVE_TOKEN_ADDRESS}`],
    ['a text that is no key', 'USDC'],
  ])('fails with "Token not found" for %s', async (_, ref) => {
    const { result } = await loaded();
    expect(() => result.current.getTokenDetails(ref)).toThrow('Token not found');
  });

  it('lists a chain in catalogue order, and nothing for a chain without tokens', async () => {
    const { result } = await loaded();
    expect(result.current.getTokensByChain('polygon')).toEqual([polygon.native, polygon.usdc]);
    expect(result.current.getTokensByChain('bsc')).toEqual([]);
  });

  it('useToken gives the same record for a key and for a fresh ref of the same token', async () => {
    const storage = createDeviceStorageDouble();
    const source = createCatalogueSourceDouble(TIME, TOKENS);
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <Suspense fallback={null}>
        <TokenCatalogueController deviceStorage={storage} source={source}>
          {children}
        </TokenCatalogueController>
      </Suspense>
    );
    const { result, rerender } = renderHook(
      ({ ref }: { ref: string | Token }) => {
        // Must come before `useToken`, which would throw "Token not found" on the still empty
        // catalogue instead of suspending.
        useLoadTokens();
        return useToken(ref);
      },
      {
        wrapper,
        initialProps: { ref: TokenHelpers.getTokenKey(avalanche.usdc) as string | Token },
      },
    );
    await waitFor(() => expect(result.current).toBe(avalanche.usdc));
    // A new object with the same key text: the memo depends on the key, so the result is the
    // catalogue's row and not the ref passed in.
    rerender({ ref: { ...avalanche.usdc } });
    expect(result.current).toBe(avalanche.usdc);
    rerender({ ref: { ...avalanche.usdc, address: upperCase(avalanche.usdc.address) } });
    expect(result.current).toBe(avalanche.usdc);
  });
});
