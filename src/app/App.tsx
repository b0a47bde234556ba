import { useEffect, useState } from 'react';
import type { Chain } from '@/chain/chains';
import { RequireWallets, useEveryWallet } from '@/chain/walletGates';
import { useLoadTokens } from '@/chain/tokensController';
import { crashReportsAfterFirstScreen } from '@/core/crashReports/crashReports';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { identityRefreshAhead } from '@/identity/login/identityRefreshAhead';
import { useLogin, useRestoreLogin } from '@/identity/login/loginController';
import { LoginStackNavigator } from '@/identity/screens/LoginStackNavigator';
import { usePreloadThresholdKey } from '@/identity/thresholdKey/thresholdKeyController';
import { useLoggedInApp } from './loggedInAppLoader';
import { CHAINS_PRELOAD_ORDER } from './preloadOrder';
import { usePreloadWallet } from './usePreloadWallet';

// Sibling components start their effects in order, so the start-up work keeps its sequence.
function StartupPreloads({ startScreenShown }: { startScreenShown: boolean }) {
  usePreloadThresholdKey('cyan', startScreenShown);
  usePreloadThresholdKey('testnet', startScreenShown);
  useRestoreLogin();
  return null;
}

function WalletPreload({ chain }: { chain: Chain }) {
  usePreloadWallet(chain);
  return null;
}

/**
 * The innermost component: waits for the token catalogue, then starts the threshold-key
 * preloads, the one login restore and the wallet preloads, and shows what the login state asks.
 */
export function App() {
  useLoadTokens();
  const { state } = useLogin();
  const LoggedInApp = useLoggedInApp(state.status === 'logged-in');
  // The first screen is drawn once the catalogue is in: what waited for it may load now.
  useEffect(crashReportsAfterFirstScreen, []);
  // The restore begins in this first drawing's effects. Where it will restore a saved login,
  // the loading screen it shows comes at once, not after the log-in route table for a frame.
  const [restoreBeginning, setRestoreBeginning] = useState(() =>
    identityRefreshAhead.restoresAhead(),
  );
  useEffect(() => setRestoreBeginning(false), []);

  const everyWallet = useEveryWallet();

  let content;
  // The screen the start ends on, past every loading screen: the log-in routes or the tabs.
  let startScreenShown = false;
  if (
    (state.status === 'loading' && state.data.method === 'restore') ||
    (restoreBeginning && state.status === 'logged-out')
  ) {
    content = <LoadingScreen />;
  } else if (state.status === 'logged-in') {
    startScreenShown = everyWallet && LoggedInApp !== undefined;
    content = (
      <RequireWallets fallback={<LoadingScreen />}>
        {/* Fetched while the log-in runs; should it still be on its way, the wait looks the same. */}
        {LoggedInApp ? <LoggedInApp /> : <LoadingScreen />}
      </RequireWallets>
    );
  } else {
    content = <LoginStackNavigator />;
    startScreenShown = true;
  }
  return (
    <>
      <StartupPreloads startScreenShown={startScreenShown} />
      {CHAINS_PRELOAD_ORDER.map((chain) => (
        <WalletPreload key={chain} chain={chain} />
      ))}
      {content}
    </>
  );
}
