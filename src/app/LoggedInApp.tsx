import { useEffect } from 'react';
import { AsyncTaskResumer } from '@/tasks/resumer/AsyncTaskResumer';
import { useWalletConnect } from '@/walletconnect/walletConnectController';
import { AppTabNavigator } from './navigation/AppTabNavigator';

/** Everything drawn once someone is logged in and every wallet exists: a chunk of its own. */
export function LoggedInApp() {
  // Sessions are answered with the user's wallets, so the logged-out screens load none of
  // WalletConnect; its start is heavy work, so it waits until the tabs are drawn.
  const { startClient } = useWalletConnect();
  useEffect(startClient, [startClient]);
  return (
    <>
      <AsyncTaskResumer />
      <AppTabNavigator />
    </>
  );
}
