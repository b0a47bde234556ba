/*
 * Mounts the strategies screen through the earn harness, with the backend's list answered from a
 * map of chains, and follows what the user sees: the starting chain, the headings, the
 * placeholders, a failed list and the banner. Navigation is checked by reading the last route of
 * the harness's navigator, and stored preferences by reading its storage port.
 */
import { controllerMocks, TEST_ENVIRONMENT } from '@/test/controllerMocks';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsDouble, type AnalyticsDouble } from '@/platform/analytics/analytics.double';
import { openEarnScreen } from '../testSupport/earnScreensHarness';
import { fixtureStrategy, strategyWithTokens } from '@/strategies/testSupport/strategyFixtures';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

// Set once for the whole module, unlike the analytics double, which is replaced before each test.
controllerMocks.environment = TEST_ENVIRONMENT;

let flags: AnalyticsDouble;
// Without a fresh double, a flag switched on in one test could still show the banner in the next.
beforeEach(() => {
  flags = createAnalyticsDouble();
  controllerMocks.analytics = flags;
});

/**
 * Meets both extra conditions at once: the display value puts it under the popular heading, the
 * balance above zero under the user's positions.
 */
const featured = strategyWithTokens(['USDC'], {
  id: 'featured-position',
  name: 'Featured Pool',
  display: 'featured',
  balance: 5_000_000n,
  usdValue: 5_000_000n,
});
const plain = strategyWithTokens(['DAI'], { id: 'plain', name: 'Plain Pool' });

/**
 * A chain missing from the map answers with an empty list, so a screen that asks for the wrong
 * chain fails on the missing row.
 */
function openList(
  byChain: Partial<Record<string, StrategyWithPositionDetails[]>>,
  stored?: object,
) {
  return openEarnScreen(
    { name: 'StrategiesScreen' },
    { 'strategies.list': ({ chain }: { chain: string }) => byChain[chain] ?? [] },
    { storedPreferences: stored },
  );
}

describe('StrategiesScreen', () => {
  it('starts on Avalanche without a stored chain and stores it at once', async () => {
    const harness = await openList({ avalanche: [plain] });
    await screen.findByText('Plain Pool');
    expect(harness.callsOf('strategies.list')).toEqual([{ chain: 'avalanche' }]);
    // The write starts in an effect and storage is asynchronous, so the check is repeated; the
    // '{}' fallback covers the tries made before anything is stored.
    await vi.waitFor(async () =>
      expect(
        JSON.parse((await harness.ports.storage.getItem('preferences')) ?? '{}'),
      ).toMatchObject({ strategiesPreferences: { chain: 'avalanche' } }),
    );
  });

  it('opens on the stored chain and keeps the other keys of the stored record', async () => {
    const harness = await openList(
      { polygon: [plain] },
      { strategiesPreferences: { chain: 'polygon', extra: 1 } },
    );
    await screen.findByText('Plain Pool');
    expect(harness.callsOf('strategies.list')).toEqual([{ chain: 'polygon' }]);
    const stored = JSON.parse((await harness.ports.storage.getItem('preferences')) ?? '{}');
    // The exact comparison would fail if the screen replaced the record with its chain alone and
    // so lost `extra`.
    expect(stored.strategiesPreferences).toEqual({ chain: 'polygon', extra: 1 });
  });

  it('lists a featured position under all three headings and opens a strategy on press', async () => {
    const harness = await openList({ avalanche: [plain, featured] });
    await screen.findByText('Popular Strategies');
    expect(screen.getByText('My Positions')).toBeTruthy();
    expect(screen.getByText('All Strategies')).toBeTruthy();
    expect(screen.getAllByText('Featured Pool')).toHaveLength(3);
    await act(async () => {
      fireEvent.click(screen.getByText('Plain Pool'));
    });
    const route = harness.navigation().getState().routes.at(-1);
    expect(route).toMatchObject({
      name: 'StrategyScreen',
      params: { chain: 'avalanche', id: 'plain' },
    });
  });

  it('shows only "All Strategies" with placeholders while the first answer is awaited', async () => {
    // A promise that never settles holds the screen in its first load.
    await openEarnScreen(
      { name: 'StrategiesScreen' },
      { 'strategies.list': () => new Promise(() => {}) },
    );
    await screen.findByText('All Strategies');
    expect(screen.queryByText('Popular Strategies')).toBeNull();
    expect(screen.getAllByTestId('strategies-list-item')).toHaveLength(5);
  });

  it('leaves the list empty with no message when the list fails', async () => {
    await openEarnScreen(
      { name: 'StrategiesScreen' },
      {
        'strategies.list': () => {
          throw new Error('down');
        },
      },
    );
    await screen.findByText('All Strategies');
    // The placeholders are rows with the same test id, so the count reaches zero only after the
    // failure has ended the loading state.
    await vi.waitFor(() => expect(screen.queryAllByTestId('strategies-list-item')).toHaveLength(0));
  });

  it('shows the partnership banner only while its flag is on, and it opens the contest', async () => {
    const harness = await openList({ avalanche: [fixtureStrategy()] });
    await screen.findByText('USDC Pool');
    expect(screen.queryByText('BENQI Partnership')).toBeNull();
    act(() => flags.setFeatureFlags({ 'benqi-vector-promotion': true }));
    expect(screen.getByText('BENQI Partnership')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Get Started'));
    });
    expect(harness.navigation().getState().routes.at(-1)?.name).toBe('CompetitionStackNavigator');
  });
});
