/*
 * Renders token rows and whole lists inside the app's providers and checks the visible text, the
 * button roles and the order on screen. Every test goes through one drawing helper, which installs
 * the port doubles, renders, and waits for a marker that the test places after the components it
 * examines. Only then do the assertions run, so the checks for absent text are made on a finished
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { installPortDoubles } from '@/test/ports';
import { ScreenProviders } from '@/test/screenHarness';
import { TokensList } from './TokensList';
import { TokensListItem, type ShowBalance } from './TokensListItem';
import type { TokenWithBalance } from './tokenWithBalance';

const { polygon, avalanche } = DEFAULT_TOKENS_BY_CHAIN;
const zero = (token = polygon.usdc): TokenWithBalance => ({ ...token, balance: 0n, usdValue: 0n });
/**
 * With 6 decimals the balance is 1.234567, shown as 1.2346, and the value is 1.23456 dollars,
 * shown as $1.23.
 */
const USDC_HELD: TokenWithBalance = { ...polygon.usdc, balance: 1_234_567n, usdValue: 1_234_560n };

async function draw(element: ReactNode) {
  installPortDoubles();
  render(<ScreenProviders preferences>{element}</ScreenProviders>);
  // Rejects when no element with this test id appears, so each element passed in must contain the
  // marker.
  await screen.findByTestId('drawn');
}

describe('a token row', () => {
  it.each<[ShowBalance, string, string[], string[], TokenWithBalance]>([
    ['nonzero', 'a balance', ['$1.23', '1.2346'], [], USDC_HELD],
    ['nonzero', 'none', [], ['$0.00', '0'], zero()],
    ['always', 'none', ['$0.00', '0'], [], zero()],
  ])('with %s and %s shows %j and hides %j', async (showBalance, _held, shown, hidden, token) => {
    await draw(
      <>
        <TokensListItem token={token} showBalance={showBalance} />
        <Text testID="drawn" />
      </>,
    );
    expect(screen.getByText('USDC')).toBeTruthy();
    expect(screen.getByText('USD Coin')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for missing text, where the get form would throw before the
    // assertion.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('names the chain when asked and is pressable only with a handler', async () => {
    const onPress = vi.fn();
    await draw(
      <>
        <TokensListItem token={USDC_HELD} showChain onPress={onPress} />
        <TokensListItem token={zero(avalanche.native)} />
        <Text testID="drawn" />
      </>,
    );
    expect(screen.getByText('USD Coin · Polygon')).toBeTruthy();
    // A row without a handler is drawn as a plain view, so its symbol is on screen but no button
    // carries it.
    expect(screen.queryByRole('button', { name: 'AVAX' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'USDC' }));
    expect(onPress).toHaveBeenCalledWith(USDC_HELD);
  });
});

describe('a token list', () => {
  it('while loading shows placeholder rows under the loading title of the chain sections', async () => {
    await draw(
      <>
        <TokensList isLoading loadingRows={3} showChainSections tokens={[USDC_HELD]} />
        <Text testID="drawn" />
      </>,
    );
    expect(screen.getAllByTestId('token-row-placeholder')).toHaveLength(3);
    expect(screen.getByText('Ethereum')).toBeTruthy();
    // The list was given a token as well, so this shows that loading wins over tokens already at
    // hand.
    expect(screen.queryByText('USDC')).toBeNull();
  });

  it('shows its empty content when there is no token', async () => {
    await draw(
      <>
        <TokensList showChainSections />
        <TokensList noTokensContent={<Text>Nothing here</Text>} />
        <Text testID="drawn" />
      </>,
    );
    expect(screen.getByText('No tokens found.')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('draws one section per chain in key order, rows in list order', async () => {
    // Polygon comes first here and Avalanche second, so the expected order can only come from
    // sorting the chains; within Polygon, MATIC stays ahead of USDC as listed.
    const tokens = [zero(polygon.native), USDC_HELD, zero(avalanche.usdc), zero(avalanche.wnative)];
    await draw(
      <>
        <TokensList tokens={tokens} showChainSections onSelectToken={() => undefined} />
        <Text testID="drawn" />
      </>,
    );
    // The anchored pattern matches whole texts only, which keeps names such as "USD Coin" out;
    // matches come back in document order, so the array reads top to bottom.
    const order = screen
      .getAllByText(/^(Avalanche|Polygon|USDC|WAVAX|MATIC)$/)
      .map((element) => element.textContent);
    expect(order).toEqual(['Avalanche', 'USDC', 'WAVAX', 'Polygon', 'MATIC', 'USDC']);
  });
});
