/*
 * Drives the token screen through the portfolio harness with canned backend answers. Each test
 * overrides just the answers it is about, opens the screen on polygon USDC, waits for the state it
 * needs and then checks the drawn text, the action sheet, the stored preferences or the route
 * stack. One group covers holdings and the two footer buttons, the other the lists and the market
 * figures.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { openPortfolioScreen, screen } from '@/portfolio/home/testSupport/portfolioScreenHarness';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { TokenScreen } from './TokenScreen';

const { polygon, ethereum } = DEFAULT_TOKENS_BY_CHAIN;

/**
 * Uses one number for both the balance and the dollar value; at 6 decimals, 5_000_000n stands for
 * 5 USDC worth $5.
 */
const withBalance = (token: Token, usdValue: bigint): TokenWithBalance => ({
  ...token,
  balance: usdValue,
  usdValue,
});

/**
 * The index keeps id, name and address distinct. It has to be a single digit, because repeating it
 * 40 times gives a full-length address, while 10 would give 80 digits.
 */
function strategyRecord(index: number, usdValue: bigint): StrategyWithPositionDetails {
  return {
    id: `s${index}`,
    chain: 'polygon',
    name: `Vault ${index}`,
    type: 'lending',
    status: 'active',
    display: 'standard',
    protocol: { name: 'Lendy' },
    vault: { address: `0x${String(index).repeat(40)}`, tokens: [polygon.usdc] },
    usdValue,
    balance: 0n,
    yieldPerMonth: 0n,
    apr: 50_000n,
    tvl: 1_000_000_000n,
    strategyDetails: '',
    hasDelayedWithdrawals: false,
  };
}

const CHART = {
  points: [
    { timestamp: 1, value: 0.99 },
    { timestamp: 2, value: 1.01 },
  ],
  maxIndex: 1,
  minIndex: 0,
};

/**
 * The inputs received under each procedure path, in the order of the calls.
 */
type Inputs = Record<string, unknown[]>;

/**
 * The overrides are spread last and so replace the defaults. Each answer is then wrapped to record
 * its input before it runs, so a call whose answer throws is recorded too.
 */
function answersWith(overrides: BackendAnswers, inputs: Inputs = {}): BackendAnswers {
  const answers: BackendAnswers = {
    'token.spot-value': () => 1_000_000n,
    'token.chart-data': () => CHART,
    'token.market-data': () => ({ totalVolume: 1_250_000_000_000n, marketCap: 999_999n }),
    'portfolio.balances': () => [
      withBalance(polygon.usdc, 0n),
      withBalance(ethereum.usdc, 5_000_000n),
    ],
    'strategies.list': () => [],
    'history.list': () => [],
    ...overrides,
  };
  return Object.fromEntries(
    Object.entries(answers).map(([path, answer]) => [
      path,
      (input: unknown) => {
        // The list is created on a path's first call, so a path that was not asked stays undefined
        // rather than empty.
        (inputs[path] ??= []).push(input);
        return answer(input);
      },
    ]),
  );
}

async function openTokenScreen(overrides: BackendAnswers = {}, inputs?: Inputs) {
  const harness = await openPortfolioScreen(TokenScreen, {
    answers: answersWith(overrides, inputs),
    initialParams: { token: withBalance(polygon.usdc, 0n) },
  });
  // The title comes from the route's params, so finding it shows that the screen is drawn, not
  // that a query has answered. Tests wait further for what they need.
  await screen.findByText('USD Coin (USDC)');
  return harness;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button without the attribute counts as enabled.
 */
const isDisabled = (label: string) => button(label).getAttribute('aria-disabled') === 'true';

describe('token screen holdings', () => {
  it.each([
    {
      held: 'on another chain',
      // The two amounts sit on either side of one cent: 9_999n is $0.009999 and does not count as
      // held, 10_000n is $0.01 and does.
      balances: () => [withBalance(polygon.usdc, 9_999n), withBalance(ethereum.usdc, 10_000n)],
      section: true,
      options: ['Buy', 'Sell', 'Cancel'],
      sendEnabled: true,
    },
    {
      held: 'as dust only',
      // The balances are known here and nothing counts as held, which is the case that disables
      // Send.
      balances: () => [withBalance(polygon.usdc, 9_999n), withBalance(ethereum.usdc, 0n)],
      section: false,
      options: ['Buy', 'Cancel'],
      sendEnabled: false,
    },
    {
      held: 'unknown after a failed look-up',
      // A failed look-up leaves the holdings unknown rather than empty, so Send stays enabled
      // although Sell is not offered.
      balances: () => {
        throw new Error('down');
      },
      section: false,
      options: ['Buy', 'Cancel'],
      sendEnabled: true,
    },
  ])('held $held: Balances, the swap choices and Send', async (row) => {
    const { actionSheet } = await openTokenScreen({ 'portfolio.balances': row.balances });
    // Swap is disabled while the balances are pending, so this waits for their answer or failure.
    // Checked earlier, the Balances heading and Send would still be in their loading state.
    await vi.waitFor(() => expect(isDisabled('Swap')).toBe(false));
    expect(screen.queryByText('Balances') !== null).toBe(row.section);
    expect(isDisabled('Send')).toBe(!row.sendEnabled);

    fireEvent.click(button('Swap'));
    // Cancel comes last, so its index is 2 with three options and 1 with two.
    expect(actionSheet.openSheet).toEqual({
      title: 'Select Swap Action',
      options: row.options,
      cancelButtonIndex: row.options.length - 1,
      userInterfaceStyle: 'dark',
    });
  });

  it('sells the screen token for its counter token and opens the swap form', async () => {
    // The default balances hold $5 of USDC on ethereum, which is what brings up Sell although the
    // polygon token itself is at zero.
    const { actionSheet, preferences, routes } = await openTokenScreen();
    await vi.waitFor(() => expect(isDisabled('Swap')).toBe(false));
    fireEvent.click(button('Swap'));
    // The choice comes from the double and not from a DOM event, so `act` is needed to flush the
    // updates it causes.
    act(() => actionSheet.choose('Sell'));
    // Comparing with the plain `polygon.usdc` also checks that the balance and dollar value on the
    // route's token do not reach the preference.
    expect(preferences().swapPreferences).toEqual({
      fromToken: polygon.usdc,
      toToken: polygon.native,
    });
    expect(routes().at(-1)?.name).toBe('SwapTokensStackNavigator');
  });

  it('leaves everything as it was when the sheet is cancelled', async () => {
    const { actionSheet, preferences, routes } = await openTokenScreen();
    await vi.waitFor(() => expect(isDisabled('Swap')).toBe(false));
    fireEvent.click(button('Swap'));
    act(() => actionSheet.choose('Cancel'));
    expect(preferences().swapPreferences).toBeUndefined();
    // The one route left is the screen itself, so nothing was pushed.
    expect(routes()).toHaveLength(1);
  });

  it('preselects the token for the send form, keeping other chains', async () => {
    const { preferences, routes } = await openTokenScreen();
    await vi.waitFor(() => expect(isDisabled('Send')).toBe(false));
    fireEvent.click(button('Send'));
    expect(preferences().sendPreferences).toEqual({
      chain: 'polygon',
      tokensByChain: { polygon: 'USDC' },
    });
    expect(routes().at(-1)?.name).toBe('SendTokensStackNavigator');
  });
});

describe('token screen sections', () => {
  it('asks strategies and history for every equivalent, zero balances included', async () => {
    const inputs: Inputs = {};
    await openTokenScreen({}, inputs);
    // This text needs the history answer, and history is asked only after the balances have
    // answered, so the inputs are recorded by now.
    await screen.findByText('No transaction history for this token.');
    const keys = [TokenHelpers.getTokenKey(polygon.usdc), TokenHelpers.getTokenKey(ethereum.usdc)];
    // A single entry means a single call: a request sent early with no keys, or a repeated one,
    // would break the comparison. The polygon key is there although its balance is 0n.
    expect(inputs['strategies.list']).toEqual([{ tokenKeys: keys }]);
    expect(inputs['history.list']).toEqual([{ tokenKeys: keys }]);
    expect(inputs['token.market-data']).toEqual([TokenHelpers.getTokenKey(polygon.usdc)]);
  });

  it('shows three strategies until the list is expanded', async () => {
    // Worth $1 for `Vault 1` up to $5 for `Vault 5`, in rising order. The collapsed list shows 5
    // but not 2, so it must put the highest value first instead of keeping the order of the
    // answer.
    const strategies = [1, 2, 3, 4, 5].map((index) =>
      strategyRecord(index, BigInt(index) * 1_000_000n),
    );
    await openTokenScreen({ 'strategies.list': () => strategies });
    await screen.findByText('Vault 5');
    expect(screen.queryByText('Vault 2')).toBeNull();
    fireEvent.click(screen.getByText('Show all strategies…'));
    expect(screen.getByText('Vault 1')).toBeTruthy();
    expect(screen.queryByText('Show all strategies…')).toBeNull();
  });

  it.each([
    ['figures', () => ({ totalVolume: 1_250_000_000_000n, marketCap: 999_999n }), ['$1.25M', '$0']],
    [
      'a failure',
      () => {
        throw new Error('down');
      },
      ['Data unavailable', 'Data unavailable'],
    ],
  ])('writes the market data from %s', async (_case, marketData, texts) => {
    await openTokenScreen({ 'token.market-data': marketData });
    await screen.findByText('24H Volume');
    for (const text of texts) {
      // After a failure both figures read the same, so that text has to appear twice; `$1.25M` and
      // `$0` have to appear once each.
      expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    }
    expect(screen.getByText('Market Cap')).toBeTruthy();
  });
});
