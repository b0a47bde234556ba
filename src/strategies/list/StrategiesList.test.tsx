/*
 * Renders strategy rows and the list around them, then checks which text appears and whether a
 * press gets through. Records come from the fixtures with only the fields under test overridden,
 * so the rest keeps the fixture's values: no holdings, no yield and an APR drawn as 5.23%. List
 * tests drive StrategiesList, which passes its records down to the same rows.
 */
import { controllerMocks, TEST_ENVIRONMENT } from '@/test/controllerMocks';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '@/components/Text';
import { fixtureStrategy, strategyWithTokens } from '../testSupport/strategyFixtures';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import { StrategiesList } from './StrategiesList';
import { StrategiesListItem } from './StrategiesListItem';

// Assigned while the module loads, so it is in place before the first test renders.
controllerMocks.environment = TEST_ENVIRONMENT;

/**
 * Always passes a press handler, so a row that ignores a click does so because of its status and
 * not for want of a handler.
 */
function renderRow(strategy: StrategyWithPositionDetails, showChain = false) {
  const onPress = vi.fn();
  render(
    <StrategiesListItem
      strategyWithPositionDetails={strategy}
      onPress={onPress}
      showChain={showChain}
    />,
  );
  return onPress;
}

describe('StrategiesListItem', () => {
  // Dollar amounts carry six decimals: 10_000n is 0.01 and the first value that is no longer dust,
  // while 9_999n falls back to the APR, 52_300n in the fixture.
  it.each<[string, Partial<StrategyWithPositionDetails>, string]>([
    ['one cent shows the value', { usdValue: 10_000n }, '$0.01'],
    ['a unit below one cent shows the APR', { usdValue: 9_999n }, '5.23%'],
    ['a larger value', { usdValue: 1_234_560_000n }, '$1,234.56'],
  ])('headline figure: %s', (_, fields, expected) => {
    renderRow(fixtureStrategy(fields));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The yield decides first: 1n is above zero but dust, 10_000n is a full cent, and 0n gives way
  // to the TVL. There 1_234_000_000_000n is 1,234,000 dollars, shortened to 1.2M, and 500_000n is
  // half a dollar, shown as 0.
  it.each<[string, Partial<StrategyWithPositionDetails>, string]>([
    ['one unit of yield is dust', { yieldPerMonth: 1n }, '< $0.01 / month'],
    ['one cent of yield', { yieldPerMonth: 10_000n }, '+ $0.01 / mo'],
    ['no yield shows the TVL', { yieldPerMonth: 0n, tvl: 1_234_000_000_000n }, '$1.2M'],
    ['a TVL under a dollar', { tvl: 500_000n }, '$0'],
    ['a TVL under a thousand', { tvl: 950_000_000n }, '$950'],
  ])('second figure: %s', (_, fields, expected) => {
    renderRow(fixtureStrategy(fields));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('names every token of a vault and keeps their order however often it is drawn', () => {
    const strategy = strategyWithTokens(['DAI.e', 'USDC.e', 'USDT.e'], { name: 'Stableswap' });
    // Read before the first render, because the row hands the vault's own array to the icon pile
    // and a sort in place would change it.
    const symbols = strategy.vault.tokens.map((token) => token.symbol);
    const { rerender } = render(<StrategiesListItem strategyWithPositionDetails={strategy} />);
    for (let i = 0; i < 3; i++)
      rerender(<StrategiesListItem strategyWithPositionDetails={strategy} />);
    expect(screen.getByText('DAI.e/USDC.e/USDT.e:')).toBeTruthy();
    expect(strategy.vault.tokens.map((token) => token.symbol)).toEqual(symbols);
  });

  it('dims an announced strategy: no figures, "Coming Soon", the chain, no press', () => {
    const onPress = renderRow(
      fixtureStrategy({ status: 'coming', usdValue: 5_000_000n, yieldPerMonth: 20_000n }),
      true,
    );
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.getByText(/Stargate · Avalanche/)).toBeTruthy();
    // Without dimming, 5_000_000n and 20_000n would be drawn as exactly these two strings.
    expect(screen.queryByText('$5.00')).toBeNull();
    expect(screen.queryByText('+ $0.02 / mo')).toBeNull();
    fireEvent.click(screen.getByTestId('strategies-list-item'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<StrategyWithPositionDetails['status']>(['deprecated', 'hidden'])(
    'a %s row does not react to presses',
    (status) => {
      const onPress = renderRow(fixtureStrategy({ status }));
      fireEvent.click(screen.getByTestId('strategies-list-item'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each<StrategyWithPositionDetails['status']>(['active', 'withdraw', 'dev'])(
    'a %s row is ordinary and pressable',
    (status) => {
      const onPress = renderRow(fixtureStrategy({ status }));
      expect(screen.getByText('5.23%')).toBeTruthy();
      fireEvent.click(screen.getByTestId('strategies-list-item'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a placeholder in place of the name while the vault holds no token', () => {
    renderRow({ ...fixtureStrategy(), vault: { address: '0x1', tokens: [] } });
    // An empty token list gives an empty label, and the name shares that label's shimmer, so it
    // stays hidden too.
    expect(screen.queryByText('USDC Pool')).toBeNull();
    expect(screen.getAllByTestId('shimmer-line').length).toBeGreaterThan(0);
  });
});

describe('StrategiesList', () => {
  it('draws nothing while loading without placeholder rows', () => {
    // The list's own default of zero loading rows overrides the section's default of three, and
    // loading also keeps the "No strategies found." text away.
    const { container } = render(<StrategiesList isLoading />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('strategies-list-item')).toBeNull();
  });

  it('draws placeholder rows while loading when asked for them', () => {
    render(<StrategiesList isLoading loadingRows={2} />);
    expect(screen.getAllByTestId('strategies-list-item')).toHaveLength(2);
  });

  it('draws the default text, or the given content, when there is nothing to list', () => {
    const { rerender } = render(<StrategiesList />);
    expect(screen.getByText('No strategies found.')).toBeTruthy();
    rerender(<StrategiesList noStrategiesContent={<Text>Nothing here</Text>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('hands the pressed record to the caller', () => {
    const onSelect = vi.fn();
    const strategy = fixtureStrategy();
    render(
      <StrategiesList strategiesWithPositionDetails={[strategy]} onSelectStrategy={onSelect} />,
    );
    fireEvent.click(screen.getByTestId('strategies-list-item'));
    expect(onSelect).toHaveBeenCalledWith(strategy);
  });
});
