import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeStackNavigator } from './HomeStackNavigator';

// The table itself, without drawing any screen: each route leaves its name and where it stands.
vi.mock('@react-navigation/native-stack', () => ({
  createNativeStackNavigator: () => ({
    Navigator: ({ children }: { children: ReactNode }) => <>{children}</>,
    Group: ({ children }: { children: ReactNode }) => <div data-group="modal">{children}</div>,
    Screen: ({ name }: { name: string }) => <i data-route={name} />,
  }),
}));

function routes(selector: string): string[] {
  const { container } = render(<HomeStackNavigator />);
  return [...container.querySelectorAll(selector)].map((route) =>
    route.getAttribute('data-route')!,
  );
}

describe('HomeStackNavigator', () => {
  it('registers the cards first, then the modal group in its order', () => {
    expect(routes(':scope > [data-route]').slice(0, 8)).toEqual([
      'HomeScreen',
      'AllTokensScreen',
      'TokenScreen',
      'StrategyScreen',
      'OnboardingScreen',
      'TwitterShareScreen',
      'InviteCodeScreen',
      'RevealPrivateKeyScreen',
    ]);
    expect(routes('[data-group] > [data-route]')).toEqual([
      'BuyTokensStackNavigator',
      'SwapTokensStackNavigator',
      'ResourcesModal',
      'MyAccountStackNavigator',
      'WebViewModal',
      'DebugModal',
      'StrategyActionsStackNavigator',
      'TransactionReceiptModal',
      'TransactionStatusScreen',
      'SendTokensStackNavigator',
      'QueuedWithdrawalModal',
      'FilterTokensModal',
      'QRScanner',
      'WalletConnectSessionModal',
      'WalletConnectClientModal',
      'WalletConnectConnectedModal',
      'WalletConnectSessionsModal',
      'WalletConnectTransactionHistoryScreen',
    ]);
  });

  it("adds the sandbox build's test send page after the table", () => {
    expect(routes(':scope > [data-route]').slice(8)).toEqual(['SandboxSendScreen']);
  });
});
