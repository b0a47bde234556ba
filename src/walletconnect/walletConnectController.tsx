import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWallets } from '@/chain/walletController';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { WALLET_CONNECT_ID } from '@/core/settings/settings';
import { captureException } from '@/core/crashReports/crashReports';
import { createContext } from '@/core/createContext';
import { ms } from '@/core/time/duration';
import { fireHaptic } from '@/core/device/haptics';
import { logger } from '@/core/logger';
import { navigationRef } from '@/core/navigation';
import { addTimeout } from '@/core/time/addTimeout';
import { onLogOut } from '@/identity/login/logOutListeners';
import type {
  SessionProposalEvent,
  SessionRequestEvent,
  WalletKitClient,
} from '@/platform/walletKit/types';
import { walletKitPort } from '@/platform/walletKit/walletKitPort';
import {
  createSessionScreenQueue,
  SessionScreenQueueContext,
  type SessionScreenQueue,
} from './sessions/sessionScreenQueue';
import type { SessionModalNavigation, WalletConnectHelpers } from './sessions/walletConnectHelpers';
import {
  WALLET_CONNECT_METADATA,
  WALLET_CONNECT_RELAY_URL,
  WALLET_CONNECT_TELEMETRY,
  WALLET_CONNECT_START_TIMEOUT,
} from './walletConnectSettings';

export type WalletConnectContextValue = {
  /** Absent while the client starts, and for good when its start failed. */
  web3Wallet: WalletKitClient | undefined;
  /** Starts the client, when the controller was told to wait; later calls do nothing. */
  startClient(): void;
};

const [WalletConnectProvider, useWalletConnect] = createContext<WalletConnectContextValue>();
export { useWalletConnect };

type StartedClient = { web3Wallet: WalletKitClient; helpers: typeof WalletConnectHelpers };

/**
 * Makes the core and the wallet client; a relay that never answers counts as a failure. The
 * request handling is fetched with the client: neither weighs on the app's start.
 */
async function startWalletConnectClient(): Promise<StartedClient> {
  const client = addTimeout(
    () =>
      walletKitPort.get().init({
        projectId: WALLET_CONNECT_ID,
        relayUrl: WALLET_CONNECT_RELAY_URL,
        metadata: WALLET_CONNECT_METADATA,
        telemetryEnabled: WALLET_CONNECT_TELEMETRY,
      }),
    ms(WALLET_CONNECT_START_TIMEOUT),
  );
  const [web3Wallet, { WalletConnectHelpers: helpers }] = await Promise.all([
    client,
    import('./sessions/walletConnectHelpers'),
  ]);
  return { web3Wallet, helpers };
}

/** The screens a pairing starts from, which the dApp's proposal replaces. */
const PAIRING_ROUTES: ReadonlySet<string> = new Set(['QRScanner', 'WalletConnectClientModal']);

/**
 * The app-wide navigation (the controller sits above every navigator), opening session screens
 * one undecided screen at a time.
 */
function appNavigation(
  queue: SessionScreenQueue,
): SessionModalNavigation & { leavePairingScreen(): void } {
  return {
    navigate: (route, params) =>
      queue.show(() => {
        // A request whose session ended while it waited has nobody left to answer.
        if (params.request && !Object.hasOwn(params.web3Wallet.getActiveSessions(), params.topic)) {
          return false;
        }
        navigationRef.navigate(route, params);
        return true;
      }),
    // A proposal may come late: whatever the user went on to (a form, a status screen) stays.
    leavePairingScreen: () => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
      const top = navigationRef.getCurrentRoute()?.name;
      if (top !== undefined && PAIRING_ROUTES.has(top)) navigationRef.goBack();
    },
  };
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

  const web3Wallet = start.data?.web3Wallet;
  const helpers = start.data?.helpers;
  const [queue] = useState(createSessionScreenQueue);
  useEffect(() => {
    if (!web3Wallet || !helpers) return;
    const navigation = appNavigation(queue);
    const onProposal = reportingFailures(async (event: SessionProposalEvent) => {
      await fireHaptic('success');
      const answer = helpers.handleSessionProposalEvent(event, walletsByChain);
      navigation.leavePairingScreen();
      navigation.navigate('WalletConnectSessionModal', { ...answer, web3Wallet });
    });
    const onRequest = reportingFailures(async (event: SessionRequestEvent) => {
      await fireHaptic('success');
      await helpers.handleSessionRequestEvent(event, navigation, web3Wallet, walletsByChain);
    });
    web3Wallet.on('session_proposal', onProposal);
    web3Wallet.on('session_request', onRequest);
    return () => {
      web3Wallet.off('session_proposal', onProposal);
      web3Wallet.off('session_request', onRequest);
    };
  }, [web3Wallet, helpers, walletsByChain, queue]);

  // Sessions belong to the account that granted them: they end when its user logs out (or
  // deletes the account, which logs out), so that none passes to the next user of the device.
  useEffect(() => {
    if (!web3Wallet || !helpers) return undefined;
    return onLogOut(() => helpers.disconnectAll(web3Wallet));
  }, [web3Wallet, helpers]);

  const value = useMemo(() => ({ web3Wallet, startClient: startOnce }), [web3Wallet, startOnce]);
  return (
    <WalletConnectProvider value={value}>
      <SessionScreenQueueContext.Provider value={queue}>
        {children}
      </SessionScreenQueueContext.Provider>
    </WalletConnectProvider>
  );
}
