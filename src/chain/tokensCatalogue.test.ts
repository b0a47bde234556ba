/*
 * Runs the token catalogue against an in-memory store and a scripted backend, checking when it
 * asks for the list, what it saves and in which order. Tests seed the store through `setUp`, run
 * one or more loads, then compare the catalogue's state, the stored values and the query counts.
 * The stored and backend lists differ, so the state shows which one was used. The stored time
 * decides the path: when it is not older than the backend's, the stored list may serve; otherwise
 * the list is fetched.
 */
import { describe, expect, it } from 'vitest';
import { TokenHelpers } from './tokenHelpers';
import type { Token } from './tokens';
import {
  TokenCatalogue,
  tokensRetryPauseMs,
  TOKENS_LAST_UPDATED_STORAGE_KEY as TIME_KEY,
  TOKENS_STORAGE_KEY as TOKENS_KEY,
} from './tokensCatalogue';
import { createCatalogueSourceDouble, createDeviceStorageDouble } from './tokensCatalogue.double';
import { DEFAULT_TOKENS_BY_CHAIN } from './tokensDefaults';

/**
 * Zero milliseconds, so writing it with `toString()` and parsing it again gives exactly this time;
 * a fraction would be lost.
 */
const BACKEND_TIME = new Date('2026-12-01T10:20:30.000Z');
const BACKEND_TOKENS: Token[] = [
  DEFAULT_TOKENS_BY_CHAIN.polygon.native,
  DEFAULT_TOKENS_BY_CHAIN.polygon.usdc,
];
const STORED_TOKENS: Token[] = [DEFAULT_TOKENS_BY_CHAIN.base.usdc];

/**
 * Each call builds its own store, source and catalogue, so no shared load or failure count carries
 * over between tests.
 */
function setUp(stored: Record<string, unknown> = {}, backendTime = BACKEND_TIME) {
  const storage = createDeviceStorageDouble(stored);
  const source = createCatalogueSourceDouble(backendTime, BACKEND_TOKENS);
  return { storage, source, catalogue: new TokenCatalogue(storage) };
}

describe('catalogue load', () => {
  it('on a first start queries both, stores list and time, and is loaded', async () => {
    const { storage, source, catalogue } = setUp();
    await catalogue.loadTokens(source);

    expect(source.lastUpdated).toHaveBeenCalledTimes(1);
    expect(source.details).toHaveBeenCalledTimes(1);
    expect(storage.read(TOKENS_KEY)).toEqual(BACKEND_TOKENS);
    // Saved before the time, and written back once more when it is put in place.
    expect(storage.savedKeys).toEqual([TOKENS_KEY, TOKENS_KEY, TIME_KEY]);
    const storedTime = storage.read(TIME_KEY);
    expect(storedTime).toBe(BACKEND_TIME.toString());
    // The text follows the machine's time zone, so the pattern accepts any offset.
    expect(storedTime).toMatch(/ \d\d:\d\d:\d\d GMT[+-]\d{4}/);
    const state = catalogue.getState();
    expect(state.tokensLoaded).toBe(true);
    expect(state.tokens).toEqual(BACKEND_TOKENS);
    expect(state.tokensByKey.get(TokenHelpers.getTokenKey(BACKEND_TOKENS[1]!))).toEqual(
      BACKEND_TOKENS[1],
    );
  });

  // Equal counts as current because the comparison is `<=`: 10:20:30 against 10:20:30 reads the
  // stored list.
  it('uses the stored list when the backend time is the same whole second', async () => {
    const { storage, source, catalogue } = setUp({
      [TIME_KEY]: BACKEND_TIME.toString(),
      [TOKENS_KEY]: STORED_TOKENS,
    });
    await catalogue.loadTokens(source);

    expect(source.lastUpdated).toHaveBeenCalledTimes(1);
    expect(source.details).not.toHaveBeenCalled();
    expect(catalogue.getState()).toMatchObject({ tokensLoaded: true, tokens: STORED_TOKENS });
    expect(storage.read(TOKENS_KEY)).toEqual(STORED_TOKENS);
  });

  // Three kinds of row lead to the same fetch. A newer backend time skips the stored list:
  // 10:20:30.250 is later than the stored 10:20:30. An unusable stored time is read as none, and
  // that includes a number, since only text is parsed. With a matching time, a list that is absent
  // or fails the schema is dropped whole.
  it.each([
    [
      'the backend time is later',
      BACKEND_TIME.toString(),
      STORED_TOKENS,
      new Date('2026-12-02T00:00:00Z'),
    ],
    [
      'the backend time has a fraction of a second',
      BACKEND_TIME.toString(),
      STORED_TOKENS,
      new Date(BACKEND_TIME.getTime() + 250),
    ],
    ['no time is stored', undefined, STORED_TOKENS, BACKEND_TIME],
    ['the stored time is no time', 'yesterday', STORED_TOKENS, BACKEND_TIME],
    ['the stored time is no text', BACKEND_TIME.getTime(), STORED_TOKENS, BACKEND_TIME],
    ['the stored list is missing', BACKEND_TIME.toString(), undefined, BACKEND_TIME],
    ['the stored list is unreadable', BACKEND_TIME.toString(), [{ symbol: 'USDC' }], BACKEND_TIME],
    ['the stored list is no list', BACKEND_TIME.toString(), 'tokens', BACKEND_TIME],
  ])('fetches and stores the list when %s', async (_, storedTime, storedTokens, backendTime) => {
    const stored: Record<string, unknown> = {};
    if (storedTime !== undefined) stored[TIME_KEY] = storedTime;
    if (storedTokens !== undefined) stored[TOKENS_KEY] = storedTokens;
    const { storage, source, catalogue } = setUp(stored, backendTime);
    await catalogue.loadTokens(source);

    // Once on either path: a list request already sent beside the time query is awaited, not
    // repeated.
    expect(source.details).toHaveBeenCalledTimes(1);
    expect(catalogue.getState()).toMatchObject({ tokensLoaded: true, tokens: BACKEND_TOKENS });
    expect(storage.read(TOKENS_KEY)).toEqual(BACKEND_TOKENS);
    expect(storage.read(TIME_KEY)).toBe(backendTime.toString());
  });

  // An empty array is truthy, so the catalogue's `!tokens` check does not mistake it for a missing
  // list.
  it.each([
    ['from storage', { [TIME_KEY]: BACKEND_TIME.toString(), [TOKENS_KEY]: [] }],
    ['from the backend', {}],
  ])('takes an empty list %s as a loaded catalogue', async (_, stored) => {
    const { source, catalogue } = setUp(stored);
    // Stays unused in the storage row, where the equal time means `details` is not called.
    source.details.mockResolvedValueOnce([]);
    await catalogue.loadTokens(source);
    expect(catalogue.getState()).toMatchObject({ tokensLoaded: true, tokens: [] });
    expect(catalogue.getState().tokensByKey.size).toBe(0);
  });

  it.each([
    ['with no stored time, both leave in the same turn', {}, ['lastUpdated', 'details']],
    [
      'with a stored time, only the time is asked first',
      { [TIME_KEY]: BACKEND_TIME.toString() },
      ['lastUpdated'],
    ],
  ])('asks before any answer: %s', async (_, stored, askedFirst) => {
    const { source, catalogue } = setUp(stored);
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    // Notes the call at once but holds its answer until the test runs the matching entry in
    // `answers`, so `asked` shows what was sent before any reply.
    const held =
      <T>(name: string, answer: T) =>
      () => {
        asked.push(name);
        return new Promise<T>((resolve) => answers.push(() => resolve(answer)));
      };
    source.lastUpdated.mockImplementation(held('lastUpdated', BACKEND_TIME));
    source.details.mockImplementation(held('details', BACKEND_TOKENS));

    const load = catalogue.loadTokens(source);
    // Within one turn (the storage reads are the only waits): what a batching client sends together.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(askedFirst);
    // An answer can cause another query. In the second row the times match but no list is stored,
    // so `details` is asked only now and adds an entry; the wait after each answer lets it arrive
    // before the length is checked again.
    while (answers.length) {
      answers.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await load;
    expect(catalogue.getState().tokensLoaded).toBe(true);
  });

  it('lets the later of two rows with one key win', async () => {
    const { source, catalogue } = setUp();
    const renamed = { ...DEFAULT_TOKENS_BY_CHAIN.polygon.usdc, name: 'Renamed' };
    source.details.mockResolvedValueOnce([DEFAULT_TOKENS_BY_CHAIN.polygon.usdc, renamed]);
    await catalogue.loadTokens(source);
    expect(catalogue.getState().tokensByKey.get(TokenHelpers.getTokenKey(renamed))?.name).toBe(
      'Renamed',
    );
  });

  it('serves every caller from one load, during it and after it', async () => {
    const { source, catalogue } = setUp();
    const first = catalogue.loadTokens(source);
    // The very same promise, not just an equal outcome. It is kept after success too, so the third
    // call below sends nothing.
    expect(catalogue.loadTokens(source)).toBe(first);
    await first;
    await catalogue.loadTokens(source);
    expect(source.lastUpdated).toHaveBeenCalledTimes(1);
    expect(source.details).toHaveBeenCalledTimes(1);
  });

  it('tells listeners once the list is in place', async () => {
    const { source, catalogue } = setUp();
    const seen: boolean[] = [];
    // The listener reads the state while it is being told, so `true` shows that the state is
    // replaced before listeners run.
    const unsubscribe = catalogue.subscribe(() => seen.push(catalogue.getState().tokensLoaded));
    await catalogue.loadTokens(source);
    unsubscribe();
    expect(seen).toEqual([true]);
  });
});

describe('catalogue load failures', () => {
  // Older than the backend's time, so the loads below cannot settle for the stored list and must
  // reach `details`.
  const OLD_TIME = new Date('2026-11-01T00:00:00Z').toString();

  it.each(['lastUpdated', 'details'] as const)(
    'a failed %s query fails the load, changes nothing, and the next load starts afresh',
    async (query) => {
      const { storage, source, catalogue } = setUp({
        [TIME_KEY]: OLD_TIME,
        [TOKENS_KEY]: STORED_TOKENS,
      });
      const failure = new Error('Network request failed');
      // Rejects one call only; the next load gets the normal answer from the same source.
      source[query].mockRejectedValueOnce(failure);

      await expect(catalogue.loadTokens(source)).rejects.toBe(failure);
      expect(catalogue.getState()).toMatchObject({ tokensLoaded: false, tokens: [] });
      // Both queries are awaited ahead of the first save, so a failure of either leaves the stored
      // pair untouched.
      expect(storage.savedKeys).toEqual([]);
      expect(storage.read(TIME_KEY)).toBe(OLD_TIME);

      // Works straight after the rejection because the catalogue clears its shared promise before
      // the caller hears of the failure.
      await catalogue.loadTokens(source);
      expect(source.lastUpdated).toHaveBeenCalledTimes(2);
      expect(catalogue.getState()).toMatchObject({ tokensLoaded: true, tokens: BACKEND_TOKENS });
    },
  );

  it('keeps the old time when the new list could not be saved, so the next start fetches again', async () => {
    const { storage, source, catalogue } = setUp({
      [TIME_KEY]: OLD_TIME,
      [TOKENS_KEY]: STORED_TOKENS,
    });
    // Only the first of the two list saves fails. That one decides whether the time is written, so
    // the old time stays even though the second save, made when the list is put in place,
    // succeeds.
    storage.failNextSave(TOKENS_KEY);
    await catalogue.loadTokens(source);

    expect(catalogue.getState()).toMatchObject({ tokensLoaded: true, tokens: BACKEND_TOKENS });
    expect(storage.read(TIME_KEY)).toBe(OLD_TIME);
    expect(storage.savedKeys).not.toContain(TIME_KEY);
  });

  it('waits longer after each failed load in a row, up to a minute', async () => {
    const { source, catalogue } = setUp();
    const pauses: number[] = [];
    for (let failures = 0; failures < 3; failures += 1) {
      source.lastUpdated.mockRejectedValueOnce(new Error('Network request failed'));
      await expect(catalogue.loadTokens(source)).rejects.toThrow();
      // The count has already gone up when the rejection reaches the test: failures 1, 2 and 3
      // give 1000 times 1, 2 and 4.
      pauses.push(catalogue.retryPauseMs());
    }
    expect(pauses).toEqual([1000, 2000, 4000]);
    // The cap first applies at the seventh failure: 1000 * 2^6 is 64,000, cut to 60,000, while the
    // sixth still gives 32,000.
    expect([7, 8, 50].map(tokensRetryPauseMs)).toEqual([60_000, 60_000, 60_000]);
  });

  it('after the controller is gone, a running load finishes its saves but changes no state', async () => {
    const { storage, source, catalogue } = setUp();
    const load = catalogue.loadTokens(source);
    // Aborts the signal the running load was given at its start; the fresh signal put in its place
    // does not revive that load.
    catalogue.dispose();
    await load;

    expect(catalogue.getState().tokensLoaded).toBe(false);
    expect(storage.read(TOKENS_KEY)).toEqual(BACKEND_TOKENS);
    expect(storage.read(TIME_KEY)).toBe(BACKEND_TIME.toString());
    // Drawn again, the controller loads for itself.
    await catalogue.loadTokens(source);
    expect(catalogue.getState().tokensLoaded).toBe(true);
  });
});
