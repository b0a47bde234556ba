import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnvironment } from '@/core/settings/environment';
import { logger } from '@/core/logger';
import {
  DEFAULT_PREFERENCES,
  PreferencesController,
  readPreferencesAhead,
  usePreferences,
  type PreferencesContextValue,
} from '@/core/settings/preferences';
import { BACKEND_BASE_URL_BY_ENV } from '@/core/settings/settings';
import { storagePort } from '@/platform/storage/storagePort';
import type { StoragePort } from '@/platform/storage/types';
import { installPortDoubles, type PortDoubles } from '@/test/ports';

/**
 * Holds what the latest drawing of `Probe` saw, so read it again after each update instead of
 * keeping a copy.
 */
let current: PreferencesContextValue & { baseUrl: string };

function Probe(): ReactNode {
  const value = usePreferences();
  current = { ...value, baseUrl: useEnvironment().BACKEND_BASE_URL };
  return <span>ready</span>;
}

/** Draws the controller on a fresh cache; answers whether its first drawing waited. */
async function start(): Promise<{ waited: boolean }> {
  const queryClient = new QueryClient();
  const { container } = render(
    <QueryClientProvider client={queryClient}>
      <Suspense fallback={<span>loading</span>}>
        <PreferencesController>
          <Probe />
        </PreferencesController>
      </Suspense>
    </QueryClientProvider>,
  );
  // Read before the first await: a suspended tree still shows the fallback here, while one with
  // data already shows "ready".
  const waited = container.textContent === 'loading';
  await screen.findByText('ready');
  return { waited };
}

/** Lets the unawaited saves that follow a drawing reach the store. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * With nothing stored, the text 'null' is parsed, so the answer is null and not a parse error.
 */
const stored = (doubles: PortDoubles): unknown =>
  JSON.parse(doubles.storage.values.get('preferences') ?? 'null');

describe('PreferencesController', () => {
  let doubles: PortDoubles;
  beforeEach(() => {
    doubles = installPortDoubles();
  });

  // The stored 'staging' loses because the default backend is spread in last. No `setItem` call is
  // expected, since the first drawing must not save: the stored record keeps 'staging' until some
  // preference changes.
  it('starts on the production backend whatever was stored, keeping the other fields, and writes nothing', async () => {
    doubles.storage.values.set(
      'preferences',
      JSON.stringify({
        backendEnv: 'staging',
        showInviteCodeScreen: false,
        strategiesPreferences: { chain: 'base' },
      }),
    );
    await start();
    await settle();

    expect(current.preferences).toEqual({
      backendEnv: 'production',
      showInviteCodeScreen: false,
      strategiesPreferences: { chain: 'base' },
    });
    expect(current.baseUrl).toBe(BACKEND_BASE_URL_BY_ENV.production);
    expect(doubles.storage.callsOf('setItem')).toEqual([]);
  });

  // '[1,2]' parses well but is an array, so it is replaced by an empty record without a log entry.
  // Only the broken text reaches the error log.
  it.each([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{broken'],
    ['the stored value is not a record', '[1,2]'],
  ])('starts on the defaults when %s', async (_, text) => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    if (text !== undefined) doubles.storage.values.set('preferences', text);
    await start();
    expect(current.preferences).toEqual(DEFAULT_PREFERENCES);
    expect(logged.mock.calls).toEqual(
      text === '{broken' ? [['Error fetching or parsing "preferences" from async storage.']] : [],
    );
    logged.mockRestore();
  });

  // The store changes from false to true after the read ahead, so the value drawn tells which read
  // was used: false for the first cache, true for the second.
  it('draws at once with what the start read ahead, and a later cache reads the store anew', async () => {
    doubles.storage.values.set('preferences', JSON.stringify({ showInviteCodeScreen: false }));
    readPreferencesAhead();
    // The read must be finished before `start`; an unfinished one is dropped and the controller
    // would suspend.
    await settle();
    doubles.storage.values.set('preferences', JSON.stringify({ showInviteCodeScreen: true }));

    expect(await start()).toEqual({ waited: false });
    expect(current.preferences.showInviteCodeScreen).toBe(false);
    // Removes the first tree, since two "ready" texts on the page would make `findByText` fail.
    cleanup();
    // A reset's new cache must not take the start's read, which may be out of date by now.
    expect(await start()).toEqual({ waited: true });
    expect(current.preferences.showInviteCodeScreen).toBe(true);
  });

  // All three updates fall in one `act`, so no drawing happens between them. The second updater
  // can see polygon's token only because state is passed from updater to updater, not taken from
  // the last drawing.
  it('applies updates in the order made, each seeing the one before, and saves the whole record', async () => {
    await start();
    const seen: unknown[] = [];
    act(() => {
      current.setPreference('sendPreferences', (previous) => {
        seen.push(previous);
        return { chain: 'polygon', tokensByChain: { ...previous?.tokensByChain, polygon: 'USDC' } };
      });
      current.setPreference('sendPreferences', (previous) => {
        seen.push(previous);
        return { chain: 'base', tokensByChain: { ...previous?.tokensByChain, base: 'ETH' } };
      });
      current.setPreference('showInviteCodeScreen', false);
    });
    await settle();

    expect(seen).toEqual([undefined, { chain: 'polygon', tokensByChain: { polygon: 'USDC' } }]);
    const expected = {
      backendEnv: 'production',
      showInviteCodeScreen: false,
      sendPreferences: { chain: 'base', tokensByChain: { polygon: 'USDC', base: 'ETH' } },
    };
    expect(current.preferences).toEqual(expected);
    expect(stored(doubles)).toEqual(expected);
  });

  it('keeps the last change in storage when an earlier save finishes later', async () => {
    await start();
    // A store that finishes overlapping writes newest first.
    const values = new Map<string, string>();
    // Each write waits here until the test lets it finish, and its value is stored only at that
    // moment.
    const held: (() => void)[] = [];
    const slowStore: StoragePort = {
      getItem: async (key) => values.get(key) ?? null,
      removeItem: async (key) => void values.delete(key),
      clear: async () => values.clear(),
      keys: async () => [...values.keys()],
      setItem: (key, value) =>
        new Promise((resolve) => {
          held.push(() => {
            values.set(key, value);
            resolve();
          });
        }),
    };
    // Swapped in after the start, so the first read used the ordinary double and only the saves
    // are held back.
    storagePort.set(slowStore);

    act(() => current.setPreference('showInviteCodeScreen', false));
    await settle();
    act(() => current.setPreference('strategiesPreferences', { chain: 'bsc' }));
    await settle();
    // `pop` finishes the newest held write first. Finishing one may let a further save begin, so
    // the outer loop settles and looks again until none is held. Had both saves been held
    // together, the older record would land last and lose the 'bsc' choice.
    while (held.length > 0) {
      for (let finish = held.pop(); finish; finish = held.pop()) finish();
      await settle();
    }

    expect(JSON.parse(values.get('preferences') ?? 'null')).toEqual(current.preferences);
    expect(current.preferences.strategiesPreferences).toEqual({ chain: 'bsc' });
  });
});
