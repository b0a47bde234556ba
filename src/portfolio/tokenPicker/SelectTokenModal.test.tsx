/*
 * Drives the token picker through a rendered screen and checks which sections and rows appear,
 * what the caller's callback receives, and which requests reach the backend. Each test opens the
 * picker with a caller's route parameters and a balances function standing in for the backend,
 * then waits for the rows to settle. The harness records every balances request in
 * `balancesInputs`, which lets the filter tests tell a new request from narrowing done on the
 * answer already held.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TOKEN_TYPES } from '@/chain/tokens';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import type { SelectTokenModalParams } from './selectTokenModalParams';
import {
  AVALANCHE,
  held,
  openTokenScreen,
  portfolioOf,
  POLYGON,
  rowSymbols,
} from './testSupport/tokenScreensHarness';

const AVAX = held(AVALANCHE.native, 2n, 60n);
const WAVAX = held(AVALANCHE.wnative);
/**
 * Marked as not popular, so it should appear in the full list but not under "Popular Tokens".
 */
const USDC = held({ ...AVALANCHE.usdc, popular: false });
/**
 * It has a balance, so its absence from the expected rows can only come from `tradable: false`,
 * not from being empty.
 */
const UNTRADABLE = held(
  {
    ...AVALANCHE.usdc,
    symbol: 'PTP',
    address: '0x22d4002028f537599be9f666d1c4fa138522f9c1',
    tradable: false,
  },
  1n,
);
const MATIC = held(POLYGON.native, 3n);
/**
 * The backend order differs from the expected rows, so the row checks cover sorting too.
 */
const TOKENS = [WAVAX, USDC, AVAX, UNTRADABLE, MATIC];
const SYMBOLS = TOKENS.map((token) => token.symbol);

const TITLES = ['Strategy Tokens', 'My Tokens', 'Popular Tokens', 'Avalanche Tokens', 'All Tokens'];

function openPicker(
  params: Omit<SelectTokenModalParams, 'onSelectToken'>,
  balances = portfolioOf(TOKENS),
) {
  const onSelectToken = vi.fn<(token: TokenWithBalance) => void>();
  const harness = openTokenScreen(
    { name: 'SelectTokenModal', params: { onSelectToken, ...params } },
    balances,
  );
  // The harness is returned as an unawaited promise, so a test can take the callback at once and
  // must await the harness before looking at the screen.
  return { onSelectToken, harness };
}

function drawnTitles(): string[] {
  // The result follows the order of `TITLES`, not that of the screen, so it proves which titles
  // are present but not their sequence. A title drawn twice would make `queryByText` throw.
  return TITLES.filter((title) => screen.queryByText(title));
}

describe('the picker layout', () => {
  // Rows are listed across all sections, so a token may occur twice. For the swap, "My Tokens"
  // gives AVAX, "Popular Tokens" gives WAVAX because the owned AVAX is not repeated there, and the
  // full list gives AVAX, USDC and WAVAX: five rows in all. The deposit has no full list, as only
  // owned tokens are asked for.
  it.each<[string, Omit<SelectTokenModalParams, 'onSelectToken'>, string[], string[]]>([
    ['a send', { chain: 'avalanche', onlyTokensWithBalance: true }, [], ['AVAX']],
    [
      'a swap',
      { chain: 'avalanche', showPopularTokens: true },
      ['My Tokens', 'Popular Tokens', 'Avalanche Tokens'],
      ['AVAX', 'WAVAX', 'AVAX', 'USDC', 'WAVAX'],
    ],
    [
      'a deposit',
      { chain: 'avalanche', onlyTokensWithBalance: true, strategyTokens: [AVALANCHE.usdc] },
      ['Strategy Tokens', 'My Tokens'],
      ['USDC', 'AVAX'],
    ],
    [
      'no chain',
      {},
      ['My Tokens', 'All Tokens'],
      ['AVAX', 'MATIC', 'AVAX', 'MATIC', 'USDC', 'WAVAX'],
    ],
  ])('for %s shows the sections %j', async (_caller, params, titles, rows) => {
    await openPicker(params).harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(rows));
    expect(drawnTitles()).toEqual(titles);
  });

  it('lists one chain-sectioned list without a chain when only owned tokens are asked', async () => {
    await openPicker({ onlyTokensWithBalance: true }).harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['AVAX', 'MATIC']));
    expect(screen.getByText('Avalanche')).toBeTruthy();
    expect(screen.getByText('Polygon')).toBeTruthy();
    expect(screen.getByText('Avalanche · Avalanche')).toBeTruthy();
    // Chain names head this list instead of section titles.
    expect(drawnTitles()).toEqual([]);
  });

  it('asks the backend with the chain, the selected types and the ownership flag', async () => {
    const { harness } = openPicker({ chain: 'avalanche', onlyTokensWithBalance: true });
    const { balancesInputs } = await harness;
    await waitFor(() => expect(balancesInputs).toHaveLength(1));
    expect(balancesInputs[0]).toEqual({
      chain: 'avalanche',
      tokenTypes: [...TOKEN_TYPES],
      onlyTokensWithBalance: true,
    });
  });

  it('after a failed answer shows the strategy tokens at zero and the full-list title only', async () => {
    // The throwing balances function leaves the picker without data. The strategy token still
    // comes from the route parameters, "My Tokens" disappears because it is empty, and the full
    // list keeps its title with no rows.
    await openPicker({ chain: 'avalanche', strategyTokens: [AVALANCHE.usdc] }, () => {
      throw new Error('down');
    }).harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['USDC']));
    expect(drawnTitles()).toEqual(['Strategy Tokens', 'Avalanche Tokens']);
    // Strategy rows show their balance even at zero.
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('shows "No tokens found." in the list form when nothing comes back', async () => {
    await openPicker({ chain: 'avalanche', onlyTokensWithBalance: true }, () => []).harness;
    expect(await screen.findByText('No tokens found.')).toBeTruthy();
  });
});

describe('choosing a token', () => {
  it('hands the pressed row to the callback and stays open', async () => {
    const { onSelectToken, harness } = openPicker({ chain: 'avalanche', showPopularTokens: true });
    await harness;
    // WAVAX is drawn under both "Popular Tokens" and the full list, so several buttons match and
    // the first is taken.
    const [wavaxRow] = await screen.findAllByRole('button', { name: 'WAVAX' });
    fireEvent.click(wavaxRow as HTMLElement);
    expect(onSelectToken).toHaveBeenCalledWith(WAVAX);
    // Going back is the caller's job, so the picker's title must still be there after the choice.
    expect(screen.getByText('Select Token')).toBeTruthy();
  });

  it('hands over strategy tokens completed from the listed token of the same symbol', async () => {
    // The strategy's own decimals are set wrong on purpose of the check: 8 gives way to the listed
    // token's 18, while the unlisted token has no match and keeps its 9 with zero balances.
    const vaultToken = { ...AVALANCHE.native, decimals: 8 };
    const unlisted = { ...AVALANCHE.usdc, symbol: 'vUSD', decimals: 9 };
    const { onSelectToken, harness } = openPicker({
      chain: 'avalanche',
      onlyTokensWithBalance: true,
      strategyTokens: [unlisted, vaultToken, { ...UNTRADABLE, symbol: 'XYZ' }],
    });
    await harness;
    // Strategy tokens keep the caller's order, vUSD before AVAX, and the untradable XYZ is
    // dropped. The last AVAX is the row under "My Tokens".
    await waitFor(() =>
      expect(rowSymbols(['vUSD', 'AVAX', 'XYZ'])).toEqual(['vUSD', 'AVAX', 'AVAX']),
    );
    // The strategy section is drawn above "My Tokens", so the first AVAX button is the strategy's.
    const [strategyAvax] = screen.getAllByRole('button', { name: 'AVAX' });
    fireEvent.click(strategyAvax as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'vUSD' }));
    expect(onSelectToken.mock.calls).toEqual([
      [{ ...vaultToken, balance: AVAX.balance, usdValue: AVAX.usdValue, decimals: 18 }],
      [{ ...unlisted, balance: 0n, usdValue: 0n, decimals: 9 }],
    ]);
  });

  it('works on a list the caller holds without asking the backend', async () => {
    const refetch = vi.fn(async () => undefined);
    const { harness } = openPicker({
      chain: 'avalanche',
      onlyTokensWithBalance: true,
      strategyTokens: [AVALANCHE.usdc],
      onlyStrategyTokens: true,
      tokensQuery: {
        data: [held(AVALANCHE.usdc, 7n)],
        isLoading: false,
        isFetching: false,
        refetch,
      },
    });
    const { balancesInputs } = await harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['USDC']));
    expect(screen.getByText('$7.00')).toBeTruthy();
    // Passing `tokensQuery` turns the portfolio query off, so no request may be recorded.
    expect(balancesInputs).toEqual([]);
  });
});

describe('the picker filters', () => {
  async function openFilters() {
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByText('Filter Tokens');
  }

  it('narrows by type through the filter modal, which hides the chains, and clears at once', async () => {
    const { harness } = openPicker({ chain: 'avalanche', showPopularTokens: true });
    const { balancesInputs } = await harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(5));
    await openFilters();
    // The picker's chain is fixed by its caller, so offering a choice of chains would have no
    // effect.
    expect(screen.queryByText('Chain')).toBeNull();
    // All types start checked, so this press removes the native type.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Native' }));
    fireEvent.click(screen.getByText('Apply Filters'));

    // AVAX was the only owned row, so "My Tokens" goes away; WAVAX remains as popular, then USDC
    // and WAVAX in the full list.
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['WAVAX', 'USDC', 'WAVAX']));
    // Types are part of the request, so changing them asks the backend again.
    expect(balancesInputs.at(-1)?.tokenTypes).toEqual(['wnative', 'usd-stablecoin', 'standard']);
    fireEvent.click(screen.getByText('Clear Filters'));
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(5));
    expect(balancesInputs.at(-1)?.tokenTypes).toEqual([...TOKEN_TYPES]);
    expect(screen.queryByText('Clear Filters')).toBeNull();
  });

  it('searches name, symbol and address on the answer held, whatever the case', async () => {
    const { harness } = openPicker({ chain: 'avalanche' });
    const { balancesInputs } = await harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(4));
    await openFilters();
    // A slice from the middle of the address, in upper case, matches only if the search accepts
    // substrings and ignores case.
    const address = USDC.address.slice(6, 14).toUpperCase();
    fireEvent.change(screen.getByPlaceholderText('Name, symbol, or address'), {
      target: { value: address },
    });
    fireEvent.click(screen.getByText('Apply Filters'));
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toEqual(['USDC']));
    // The text is applied to the answer already held, so the first request stays the only one.
    expect(balancesInputs).toHaveLength(1);
  });

  it('with only-owned drops the popular section and keeps owned tokens in the full list', async () => {
    await openPicker({ chain: 'avalanche', showPopularTokens: true }).harness;
    await waitFor(() => expect(rowSymbols(SYMBOLS)).toHaveLength(5));
    await openFilters();
    fireEvent.click(screen.getByRole('switch', { name: 'Only show tokens I own' }));
    await act(async () => fireEvent.click(screen.getByText('Apply Filters')));
    // The full list stays because its presence depends on the caller's `onlyTokensWithBalance`,
    // not on the filter of similar name, which only narrows its rows to AVAX.
    await waitFor(() => expect(drawnTitles()).toEqual(['My Tokens', 'Avalanche Tokens']));
    expect(rowSymbols(SYMBOLS)).toEqual(['AVAX', 'AVAX']);
  });
});
