/*
 * Checks when the start-up queries leave and which query cache receives them. The token prefetch
 * and the login refresh are mocks whose calls are counted, while the version query runs against a
 * stub client and shows up as an entry in the cache. The module under test keeps the cache filled
 * ahead in a module variable, so each test has to leave that variable empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/backend/backendClient';
import type { DeviceStorage } from '@/core/device/storage';

/**
 * Hoisted because the `vi.mock` factories that use these run before the ordinary statements of the
 * module.
 */
const prefetchTokens = vi.hoisted(() => vi.fn());
const startRefreshes = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/chain/tokensController', () => ({ prefetchTokens }));
vi.mock('@/identity/login/identityRefreshAhead', () => ({
  identityRefreshAhead: { start: startRefreshes },
}));

const { queryCacheForTree, READ_AHEAD_WAIT_MS, sendStartupQueries, sendStartupQueriesAhead } =
  await import('./startupQueries');

const client = {
  service: { version: { query: vi.fn(async () => ({ updateRequired: false })) } },
} as unknown as BackendClient;
const deviceStorage = {} as DeviceStorage;
const preloadLoggedIn = () => undefined;
/**
 * Counts the queries a cache knows. The token prefetch is mocked and adds none, so 1 means that
 * the version query was asked.
 */
const asked = (cache: ReturnType<typeof queryCacheForTree>) =>
  cache.getQueryCache().getAll().length;

afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  // Takes away a cache that a test filled but did not claim, or the next test's first tree would
  // receive it.
  queryCacheForTree();
});

describe('the start-up queries', () => {
  it('sent as the entry runs fill the first tree’s cache, and that tree does not ask again', async () => {
    await sendStartupQueriesAhead(client, deviceStorage, preloadLoggedIn);
    expect(prefetchTokens).toHaveBeenCalledOnce();
    expect(startRefreshes).toHaveBeenCalledOnce();
    const first = queryCacheForTree();
    expect(asked(first)).toBe(1);

    // This cache was marked as started by the call ahead, so the function returns at once and the
    // counts stay at one.
    sendStartupQueries(first, client, deviceStorage, preloadLoggedIn);
    expect(prefetchTokens).toHaveBeenCalledOnce();
    expect(startRefreshes).toHaveBeenCalledOnce();
  });

  it('are asked anew by a tree made after a reset, into a cache of its own', async () => {
    await sendStartupQueriesAhead(client, deviceStorage, preloadLoggedIn);
    const first = queryCacheForTree();
    // The first call cleared the stored cache, so this one creates an empty cache that has not
    // been marked as started.
    const afterReset = queryCacheForTree();
    expect(afterReset).not.toBe(first);
    expect(asked(afterReset)).toBe(0);

    sendStartupQueries(afterReset, client, deviceStorage, preloadLoggedIn);
    expect(prefetchTokens).toHaveBeenCalledTimes(2);
    expect(startRefreshes).toHaveBeenCalledTimes(2);
    expect(asked(afterReset)).toBe(1);
  });

  it.each([
    ['once the saved login has been read and its refresh sent', false],
    ['at the latest after the wait, should the secure store not answer', true],
  ])('leave beside the user pool’s refresh, %s', async (_case, neverAnswers) => {
    vi.useFakeTimers();
    let sent!: () => void;
    // Holds the refresh open until the test calls `sent`, so only that call or the time limit can
    // end the race.
    startRefreshes.mockReturnValueOnce(
      new Promise<undefined>((resolve) => (sent = () => resolve(undefined))),
    );
    const ahead = sendStartupQueriesAhead(client, deviceStorage, preloadLoggedIn);
    // At 149 of 150 ms the race is still open, so nothing may have been asked.
    await vi.advanceTimersByTimeAsync(READ_AHEAD_WAIT_MS - 1);
    expect(prefetchTokens).not.toHaveBeenCalled();
    if (neverAnswers) await vi.advanceTimersByTimeAsync(1);
    else sent();
    // After asking, the function still waits on a zero-length timer, which fake time has to be
    // moved past before `ahead` can settle.
    await vi.advanceTimersByTimeAsync(10);
    await ahead;
    expect(prefetchTokens).toHaveBeenCalledOnce();
    expect(asked(queryCacheForTree())).toBe(1);
  });
});
