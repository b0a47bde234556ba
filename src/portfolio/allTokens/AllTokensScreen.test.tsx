/*
 * Drives the all-tokens screen as a user would and checks both ends of it: the rows and section
 * titles drawn, and the inputs of its balance queries, which the harness collects in
 * `balancesInputs`. The last input shows what a filter change asked for, and the number of inputs
 * shows whether a change asked at all. Filter edits go through the modal by way of `applyFilters`,
 * and what follows from them is awaited, since the new answer arrives later.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CHAIN_TO_READABLE, CHAINS } from '@/chain/chains';
import { TOKEN_TYPES } from '@/chain/tokens';
import {
  AVALANCHE,
  BASE,
  held,
  openTokenScreen,
  portfolioOf,
  POLYGON,
  rowSymbols,
} from '@/portfolio/tokenPicker/testSupport/tokenScreensHarness';

/**
 * Listed out of chain order, so the expected order Avalanche, Base, Polygon shows that the screen
 * sorts. USDC is there on two chains, with an amount on Polygon and none given on Avalanche, which
 * the only-owned test relies on.
 */
const TOKENS = [
  held(POLYGON.usdc, 5n),
  held(BASE.native, 1n, 3_000n),
  held(AVALANCHE.usdc),
  held(AVALANCHE.native, 2n, 60n),
  held({ ...POLYGON.wnative, tradable: false }, 1n),
];
const SYMBOLS = TOKENS.map((token) => token.symbol);
const CHAIN_TITLES = CHAINS.map((chain) => CHAIN_TO_READABLE[chain]);

async function openAllTokens(balances = portfolioOf(TOKENS)) {
  const harness = await openTokenScreen({ name: 'AllTokensScreen' }, balances);
  await screen.findByText('All Tokens');
  return harness;
}

/**
 * Returns the titles present in the order of `CHAINS`, not in their order on the screen. The exact
 * match keeps a row's "Ethereum · Base" from counting as the title "Base".
 */
function sectionTitles(): string[] {
  return CHAIN_TITLES.filter((title) => screen.queryByText(title, { exact: true }));
}

/**
 * Runs `edit` while the modal is open, then applies and waits until the modal is gone, so the
 * caller's next query sees the screen beneath it. `edit` is not awaited and must do its work
 * synchronously.
 */
async function applyFilters(edit: () => void) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await screen.findByText('Filter Tokens');
  edit();
  fireEvent.click(screen.getByText('Apply Filters'));
  await waitFor(() => expect(screen.queryByText('Filter Tokens')).toBeNull());
}

const toggle = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('the all-tokens screen', () => {
  it('asks for everything and lists the tokens by chain key, untradable ones included', async () => {
    const { balancesInputs } = await openAllTokens();
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(5));
    // Comparing the whole list also proves that opening the screen asked just once.
    expect(balancesInputs).toEqual([
      { onlyTokensWithBalance: false, chains: [...CHAINS], tokenTypes: [...TOKEN_TYPES] },
    ]);
    expect(sectionTitles()).toEqual(['Avalanche', 'Base', 'Polygon']);
    expect(rowSymbols(SYMBOLS)).toEqual(['AVAX', 'USDC', 'ETH', 'USDC', 'WMATIC']);
    expect(screen.getByText('Ethereum · Base')).toBeTruthy();
    expect(screen.queryByText('Clear Filters')).toBeNull();
  });

  it('shows neither amount nor value of a token it holds none of', async () => {
    await openAllTokens(() => [held(AVALANCHE.usdc)]);
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['USDC']));
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('asks the backend for one chain and shows its single section', async () => {
    const { balancesInputs } = await openAllTokens();
    // All chains start out checked, so switching off the other six leaves Polygon alone.
    await applyFilters(() =>
      CHAINS.filter((chain) => chain !== 'polygon').forEach((chain) =>
        toggle(CHAIN_TO_READABLE[chain]),
      ),
    );
    await waitFor(() => expect(sectionTitles()).toEqual(['Polygon']));
    expect(balancesInputs.at(-1)?.chains).toEqual(['polygon']);
    expect(screen.getByText('Clear Filters')).toBeTruthy();
  });

  it('appends a chain checked again at the end, and "Clear Filters" asks for all seven', async () => {
    const { balancesInputs } = await openAllTokens();
    // Unchecking Arbitrum and Base leaves five chains; checking Arbitrum again puts it after
    // `polygon`, not back in its old place. The query therefore carries the chains in the order of
    // the choices, and the expected list must keep that order.
    await applyFilters(() => {
      toggle('Arbitrum');
      toggle('Base');
      toggle('Arbitrum');
    });
    await waitFor(() =>
      expect(balancesInputs.at(-1)?.chains).toEqual([
        'avalanche',
        'bsc',
        'ethereum',
        'optimism',
        'polygon',
        'arbitrum',
      ]),
    );
    fireEvent.click(screen.getByText('Clear Filters'));
    await waitFor(() => expect(balancesInputs.at(-1)?.chains).toEqual([...CHAINS]));
  });

  it('asks for owned tokens only when only-owned is on', async () => {
    const { balancesInputs } = await openAllTokens();
    await applyFilters(() =>
      fireEvent.click(screen.getByRole('switch', { name: 'Only show tokens I own' })),
    );
    // One USDC row is left: Polygon's, with its amount of 5n. Avalanche's has gone.
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['AVAX', 'ETH', 'USDC', 'WMATIC']));
    expect(balancesInputs.at(-1)?.onlyTokensWithBalance).toBe(true);
  });

  it('searches on the device across chains, in any case, without asking again', async () => {
    const { balancesInputs } = await openAllTokens();
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(5));
    await applyFilters(() =>
      fireEvent.change(screen.getByPlaceholderText('Name, symbol, or address'), {
        target: { value: 'uSd' },
      }),
    );
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['USDC', 'USDC']));
    expect(sectionTitles()).toEqual(['Avalanche', 'Polygon']);
    // Still the one query from opening the screen: the search text narrows the answer already
    // there.
    expect(balancesInputs).toHaveLength(1);
  });

  it('keeps its filters when the filter modal is left without applying or after "Reset"', async () => {
    const { balancesInputs } = await openAllTokens();
    // Types start out all checked, so this click takes the standard tokens out.
    await applyFilters(() => toggle('Standard'));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByText('Filter Tokens');
    toggle('Native');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Filter Tokens')).toBeNull());
    // `native` is still in the list, so the click on "Native" was dropped when the modal was left
    // by "Back".
    expect(balancesInputs.at(-1)?.tokenTypes).toEqual(['native', 'wnative', 'usd-stablecoin']);

    // "Reset" is pressed inside the modal and takes effect here through "Apply Filters", which
    // `applyFilters` presses afterwards.
    await applyFilters(() => fireEvent.click(screen.getByText('Reset')));
    await waitFor(() => expect(balancesInputs.at(-1)?.tokenTypes).toEqual([...TOKEN_TYPES]));
    expect(screen.queryByText('Clear Filters')).toBeNull();
  });

  it('shows "No tokens found." after a failed answer', async () => {
    // The portfolio function throws in place of answering, so the screen gets no data and must
    // fall back to the empty list's text.
    await openAllTokens(() => {
      throw new Error('down');
    });
    expect(await screen.findByText('No tokens found.')).toBeTruthy();
  });

  it('opens the token screen on the pressed token', async () => {
    await openAllTokens();
    fireEvent.click(await screen.findByRole('button', { name: 'ETH' }));
    expect(await screen.findByText('Token screen of ETH')).toBeTruthy();
  });
});
