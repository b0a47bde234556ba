/*
 * Draws the transfer menu inside navigators and checks which entries the feature flags bring up
 * and where two of them lead. The mocked `useFeatureFlag` looks names up in one shared set,
 * `flags`, so a test adds its flags before it renders. `beforeEach` empties that set, which keeps
 * one test's flags out of the next. The first tests run over the app's own transfer stack through
 * `openTransferTab`; the last builds a small tab tree, because it follows a navigation from one
 * tab into another.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureFlag } from '@/core/analytics/analyticsFlagNames';
import { installPortDoubles } from '@/test/ports';
import { TransferMenuScreen } from './TransferMenuScreen';
import { TransferMenuStackNavigator } from '@/app/navigation/TransferMenuStackNavigator';
import { renderTransferScreens } from './testSupport/transferScreensHarness';

/**
 * `vi.mock` is moved above the imports, so the set its factory refers to comes from `vi.hoisted`,
 * which is moved up as well.
 */
const { flags } = vi.hoisted(() => ({ flags: new Set<string>() }));

controllerMocks.address = '0x1234567890abcdef1234567890abcdef12345678';
vi.mock('@/core/analytics/analyticsFlags', () => ({
  useFeatureFlag: (flag: FeatureFlag) => flags.has(flag),
}));

/**
 * In menu order, which the cases below rely on: the first four need no flag, index 4 needs
 * `walletconnect` and index 5 needs `nft-view`.
 */
const TITLES = [
  'Fund Account',
  'Send Tokens',
  'Receive Tokens',
  'Swap & Bridge Tokens',
  'Wallet Connect',
  'NFTs',
];
/**
 * The result follows the order of `TITLES`, so it proves which titles are present, not how they
 * are arranged. `queryByText` gives null for a missing title where `getByText` would throw.
 */
const shownTitles = () => TITLES.filter((title) => screen.queryByText(title) !== null);

beforeEach(() => {
  installPortDoubles();
  flags.clear();
});

/**
 * Waiting for the heading matters to `shownTitles`: on a screen not yet drawn, each title would
 * count as absent.
 */
async function openTransferTab() {
  renderTransferScreens(TransferMenuStackNavigator);
  await vi.waitFor(() => expect(screen.getByText('Transfer Tokens')).toBeTruthy());
}

describe('the transfer menu', () => {
  it.each([
    [[], TITLES.slice(0, 4)],
    [['walletconnect'], TITLES.slice(0, 5)],
    [['nft-view'], [...TITLES.slice(0, 4), 'NFTs']],
    [['walletconnect', 'nft-view'], TITLES],
  ])('with the flags %j on shows %j', async (on, titles) => {
    // Has to come before the render, since changing the set does not make a mounted screen draw
    // again.
    on.forEach((flag) => flags.add(flag));
    await openTransferTab();
    expect(shownTitles()).toEqual(titles);
  });

  it('opens the receive screen above the menu', async () => {
    await openTransferTab();
    await act(async () => fireEvent.click(screen.getByText('Receive Tokens')));
    // "Receive Tokens" is also the menu entry's own text, so the copy button is what proves that
    // the screen opened.
    await vi.waitFor(() => expect(screen.getByText('Copy')).toBeTruthy());
  });

  it('hands "Wallet Connect" to the Portfolio tab, which shows the modal', async () => {
    flags.add('walletconnect');
    const Tab = createBottomTabNavigator();
    const HomeStack = createNativeStackNavigator();
    const TransferStack = createNativeStackNavigator();
    function Portfolio() {
      return (
        <HomeStack.Navigator screenOptions={{ headerShown: false }}>
          <HomeStack.Screen name="HomeScreen" component={() => <Text>Home</Text>} />
          <HomeStack.Screen
            name="WalletConnectClientModal"
            component={() => <Text>Pairing modal</Text>}
          />
        </HomeStack.Navigator>
      );
    }
    function Transfer() {
      return (
        <TransferStack.Navigator screenOptions={{ headerShown: false }}>
          <TransferStack.Screen name="TransferMenuScreen" component={TransferMenuScreen} />
        </TransferStack.Navigator>
      );
    }
    // `lazy: false` mounts the Portfolio stack at the start although the Transfer tab has the
    // focus, so a navigator that knows `WalletConnectClientModal` exists when the menu asks for
    // it.
    function Tabs() {
      return (
        <Tab.Navigator
          initialRouteName="TransferMenuStackNavigator"
          screenOptions={{ headerShown: false, lazy: false }}
        >
          <Tab.Screen name="HomeStackNavigator" component={Portfolio} />
          <Tab.Screen name="TransferMenuStackNavigator" component={Transfer} />
        </Tab.Navigator>
      );
    }
    renderTransferScreens(Tabs);
    await vi.waitFor(() => expect(screen.getByText('Wallet Connect')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByText('Wallet Connect')));
    await vi.waitFor(() => expect(screen.getByText('Pairing modal')).toBeTruthy());
    // With both tabs mounted, the modal's text alone would not show that the focus moved; the
    // selected tab does.
    expect(screen.getByRole('tab', { name: /HomeStackNavigator/, selected: true })).toBeTruthy();
  });
});
