import { useMutation } from '@tanstack/react-query';
import { getSdkError } from '@walletconnect/utils';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useWallets } from '@/chain/walletController';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { WALLET_CONNECT_ID } from '@/core/settings';
import { captureException } from '@/core/crashReports';
import { createContext } from '@/core/createContext';
import { ms } from '@/core/duration';
import { fireHaptic } from '@/core/haptics';
import { logger } from '@/core/logger';
import { navigationRef } from '@/core/navigation';
import { addTimeout } from '@/identity/addTimeout';
import { onLogOut } from '@/identity/logOutListeners';
import type {
  SessionProposalEvent,
  SessionRequestEvent,
  WalletKitClient,
} from '@/platform/walletKit/types';
import { walletKitPort } from '@/platform/walletKit/walletKitPort';
import { WalletConnectHelpers, type SessionModalNavigation } from './walletConnectHelpers';
import {
  WALLET_CONNECT_METADATA,
  WALLET_CONNECT_RELAY_URL,
  WALLET_CONNECT_TELEMETRY,
  WALLET_CONNECT_START_TIMEOUT,
  WALLET_CONNECT_DISCONNECT_TIMEOUT,
} from './walletConnectSettings';

export type WalletConnectContextValue = {
  /** Absent while the client starts, and for good when its start failed. */
  web3Wallet: WalletKitClient | undefined;
  /** Starts the client, when the controller was told to wait; later calls do nothing. */
  startClient(): void;
};

const [WalletConnectProvider, useWalletConnect] = createContext<WalletConnectContextValue>();
export { useWalletConnect };

/** Makes the core and the wallet client; a relay that never answers counts as a failure. */
function startWalletConnectClient(): Promise<WalletKitClient> {
  return addTimeout(
    () =>
      walletKitPort.get().init({
        projectId: WALLET_CONNECT_ID,
        relayUrl: WALLET_CONNECT_RELAY_URL,
        metadata: WALLET_CONNECT_METADATA,
        telemetryEnabled: WALLET_CONNECT_TELEMETRY,
      }),
    ms(WALLET_CONNECT_START_TIMEOUT),
  );
}

/** The screens a pairing starts from, which the dApp's proposal replaces. */
const PAIRING_ROUTES: ReadonlySet<string> = new Set(['QRScanner', 'WalletConnectClientModal']);

// The app-wide navigation: the controller sits above every navigator.
const appNavigation: SessionModalNavigation & { leavePairingScreen(): void } = {
  navigate: (route, params) => navigationRef.navigate(route, params),
  // A proposal may come late: whatever the user went on to (a form, a status screen) stays.
  leavePairingScreen: () => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = navigationRef.getCurrentRoute()?.name;
    if (top !== undefined && PAIRING_ROUTES.has(top)) navigationRef.goBack();
  },
};

const LOGGED_OUT_REASON = getSdkError('USER_DISCONNECTED');

/** Ends every session the client holds; one that fails to end is left to the request checks. */
async function disconnectAll(web3Wallet: WalletKitClient): Promise<void> {
  const topics = Object.keys(web3Wallet.getActiveSessions());
  await Promise.all(
    topics.map((topic) =>
      addTimeout(
        web3Wallet.disconnectSession({ topic, reason: LOGGED_OUT_REASON }),
        ms(WALLET_CONNECT_DISCONNECT_TIMEOUT),
      ).catch(captureException),
    ),
  );
}

/** Routes an event on its own: nobody awaits a listener, so its failure is reported here. */
function reportingFailures<E>(listener: (event: E) => Promise<void>): (event: E) => void {
  return (event) => {
    listener(event).catch(captureException);
  };
}

/**
 * Starts the app's one WalletConnect wallet client and turns its proposals and requests into
 * the session screen. Without a relay the app goes on without the client.
 */
export function WalletConnectController({
  startAtOnce = true,
  children,
}: {
  /** False: the client (and its libraries) waits for `startClient` of the context. */
  startAtOnce?: boolean;
  children?: ReactNode;
}) {
  const { walletsByChain } = useWallets();
  const start = useMutation({
    mutationKey: QUERY_KEYS.initializeWalletConnectClient(),
    mutationFn: startWalletConnectClient,
    retry: false,
    onError: (error) => {
      // The error's text may carry the relay address with the project id: the name is enough.
      logger.warn(`WalletConnect client did not start (${error.name}).`);
    },
  });
  const { mutate } = start;
  const started = useRef(false);
  const startOnce = useCallback(() => {
    if (started.current) return;
    started.current = true;
    mutate();
  }, [mutate]);
  useEffect(() => {
    if (startAtOnce) startOnce();
  }, [startAtOnce, startOnce]);

  const web3Wallet = start.data;
  useEffect(() => {
    if (!web3Wallet) return;
    const onProposal = reportingFailures(async (event: SessionProposalEvent) => {
      await fireHaptic('success');
      const answer = WalletConnectHelpers.handleSessionProposalEvent(event, walletsByChain);
      appNavigation.leavePairingScreen();
      appNavigation.navigate('WalletConnectSessionModal', { ...answer, web3Wallet });
    });
    const onRequest = reportingFailures(async (event: SessionRequestEvent) => {
      await fireHaptic('success');
      await WalletConnectHelpers.handleSessionRequestEvent(
        event,
        appNavigation,
        web3Wallet,
        walletsByChain,
      );
    });
    web3Wallet.on('session_proposal', onProposal);
    web3Wallet.on('session_request', onRequest);
    return () => {
      web3Wallet.off('session_proposal', onProposal);
      web3Wallet.off('session_request', onRequest);
    };
  }, [web3Wallet, walletsByChain]);

  // Sessions belong to the account that granted them: they end when its user logs out (or
  // deletes the account, which logs out), so that none passes to the next user of the device.
  useEffect(() => {
    if (!web3Wallet) return undefined;
    return onLogOut(() => disconnectAll(web3Wallet));
  }, [web3Wallet]);

  const value = useMemo(() => ({ web3Wallet, startClient: startOnce }), [web3Wallet, startOnce]);
  return <WalletConnectProvider value={value}>{children}</WalletConnectProvider>;
}
