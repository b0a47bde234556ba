import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeStackNavigator } from './HomeStackNavigator';
import type { HomeStackParamList } from './homeStackRoutes';

type Place = 'card' | 'modal';
type Registered = { name: string; place: Place; component: unknown };

const { registered } = vi.hoisted(() => ({ registered: [] as Registered[] }));

// The table as the navigator receives it, without drawing any screen: each registration leaves
// its name, its component and whether it stands in the modal group.
vi.mock('@react-navigation/native-stack', async () => {
  const { createContext, useContext } = await import('react');
  const InModalGroup = createContext(false);
  function Screen({ name, component }: { name: string; component: unknown }) {
    registered.push({ name, component, place: useContext(InModalGroup) ? 'modal' : 'card' });
    return null;
  }
  return {
    createNativeStackNavigator: () => ({
      Navigator: ({ children }: { children: ReactNode }) => <>{children}</>,
      Group: ({ children }: { children: ReactNode }) => (
        <InModalGroup.Provider value>{children}</InModalGroup.Provider>
      ),
      Screen,
    }),
  };
});

/**
 * Every route of the Portfolio tab's param list, in the table's order. Typed by the param list,
 * so a route that screens may navigate to but the table forgets fails here, not on a press.
 */
const ROUTES = {
  HomeScreen: 'card',
  AllTokensScreen: 'card',
  TokenScreen: 'card',
  StrategyScreen: 'card',
  OnboardingScreen: 'card',
  TwitterShareScreen: 'card',
  InviteCodeScreen: 'card',
  RevealPrivateKeyScreen: 'card',
  BuyTokensStackNavigator: 'modal',
  SwapTokensStackNavigator: 'modal',
  ResourcesModal: 'modal',
  MyAccountStackNavigator: 'modal',
  WebViewModal: 'modal',
  DebugModal: 'modal',
  StrategyActionsStackNavigator: 'modal',
  TransactionReceiptModal: 'modal',
  TransactionStatusScreen: 'modal',
  SendTokensStackNavigator: 'modal',
  QueuedWithdrawalModal: 'modal',
  FilterTokensModal: 'modal',
  QRScanner: 'modal',
  WalletConnectSessionModal: 'modal',
  WalletConnectClientModal: 'modal',
  WalletConnectConnectedModal: 'modal',
  WalletConnectSessionsModal: 'modal',
  WalletConnectTransactionHistoryScreen: 'modal',
  // The sandbox build's test send page, after the table.
  SandboxSendScreen: 'card',
} as const satisfies Record<keyof HomeStackParamList, Place>;

/** The one route drawn by a component of another name. */
const DRAWN_BY: Partial<Record<keyof HomeStackParamList, string>> = {
  ResourcesModal: 'ResourcesScreen',
};

function registerTable(): Registered[] {
  registered.length = 0;
  render(<HomeStackNavigator />);
  return [...registered];
}

describe('HomeStackNavigator', () => {
  it('registers every route of its param list once, cards first, then the modal group', () => {
    expect(registerTable().map(({ name, place }) => [name, place])).toEqual(Object.entries(ROUTES));
  });

  it('draws each route with the screen of its own name, loaded', () => {
    // A route bound to a neighbour's screen, or to an import that an import loop left
    // undefined, opens to the wrong page or to nothing.
    for (const { name, component } of registerTable()) {
      expect(typeof component, name).toBe('function');
      const drawnBy = DRAWN_BY[name as keyof HomeStackParamList] ?? name;
      expect((component as ComponentType).name, name).toBe(drawnBy);
    }
  });
});
