/*
 * Renders the funding stack with doubles for the platform and the signed-in user, then walks from
 * the menu to the screens it leads to. The region is set before rendering, because the menu picks
 * its regional ramp while it renders. The tests cover which entries appear, which page a ramp
 * opens, when the portfolio is refreshed, and the two entries that open no ramp.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { button, press } from '@/test/screenSteps';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { renderTransferScreens } from '@/transfers/menu/testSupport/transferScreensHarness';
import { BuyTokensStackNavigator } from './BuyTokensStackNavigator';
import { WEB_APP_URL } from './fundingSettings';
import { OnrampURIHelper } from './onrampURIHelper';

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';
const EMAIL = 'ana@example.com';

// The same address and e-mail feed the expected page addresses below, so a match shows that the
// menu passed on the user's own data.
Object.assign(controllerMocks, { user: { email: EMAIL, address: ADDRESS }, address: ADDRESS });

let ports: PortDoubles;
beforeEach(() => {
  ports = installPortDoubles();
});

async function openMenu(regionCode: string | null = 'US') {
  ports.locale.current = { languageTag: 'es', regionCode };
  const harness = renderTransferScreens(BuyTokensStackNavigator);
  await vi.waitFor(() => expect(screen.getByText('Fund Account')).toBeTruthy());
  return harness;
}

/**
 * Filters a fixed list by what is on screen, so the result follows this list's order and not the
 * screen's. If both regional ramps were shown, five titles would come back.
 */
const titles = () =>
  ['Coinbase Pay', 'Koywe', 'Sardine', 'Connect Wallet', 'Transfer'].filter(
    (title) => screen.queryByText(title) !== null,
  );

describe('the funding menu', () => {
  it.each([
    ['MX', 'Koywe'],
    ['AR', 'Sardine'],
    [null, 'Sardine'],
  ])('offers in region %j four ways, %s among them', async (region, regional) => {
    await openMenu(region);
    expect(titles()).toEqual(['Coinbase Pay', regional, 'Connect Wallet', 'Transfer']);
  });

  // The expected address is a function so that it is built inside the test, after the doubles are
  // installed.
  it.each([
    ['Coinbase Pay', 'US', () => OnrampURIHelper.getCoinbasePayURI({ accountAddress: ADDRESS })],
    ['Koywe', 'CL', () => OnrampURIHelper.getKoyweURI({ email: EMAIL, accountAddress: ADDRESS })],
  ])(
    'opens the %s page, and refreshes the portfolio once it closes',
    async (title, region, uri) => {
      const { queryCache } = await openMenu(region);
      // The spy is in place before the ramp opens, so a refresh that came too early would fail the
      // check made while the page is still up.
      const reset = vi.spyOn(queryCache, 'resetQueries');
      await act(async () => fireEvent.click(screen.getByText(title)));
      await vi.waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
      expect(screen.getByTestId('web-view').getAttribute('aria-label')).toBe(uri());
      expect(reset).not.toHaveBeenCalled();

      await press('Close');
      await vi.waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
      expect(reset.mock.calls.map(([filters]) => filters)).toEqual([
        { queryKey: [['portfolio', 'totals']], type: 'active' },
        { queryKey: [['portfolio', 'balances']], type: 'active' },
      ]);
    },
  );

  it('points to the web app, and opens the receive screen', async () => {
    await openMenu();
    await act(async () => fireEvent.click(screen.getByText('Connect Wallet')));
    await vi.waitFor(() => expect(screen.getByText(WEB_APP_URL)).toBeTruthy());
    // The menu must be back on top before its next entry can be pressed.
    await press('Back');
    await act(async () => fireEvent.click(screen.getByText('Transfer')));
    await vi.waitFor(() => expect(screen.getByText('Receive Tokens')).toBeTruthy());
    expect(button('Copy')).toBeTruthy();
  });
});
