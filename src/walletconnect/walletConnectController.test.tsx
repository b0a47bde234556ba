/*
 * Runs the real WalletController and WalletConnectController over small screens, with doubles in
 * place of the wallet client, the signer and the device ports. Events pushed through the client
 * double travel through the controller's listeners, the session handling and the screen queue, and
 * the tests read the result from the navigation state and the double's recorded calls. The doubles
 * have to be in place before the controller is drawn, because it may start its client on mount.
 * The event tests also need a loaded Polygon wallet and two sessions.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { getSdkError } from '@walletconnect/utils';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartAccountSdkDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import { WalletController, useWallets, type WalletsApi } from '@/chain/walletController';
import { navigationRef, rootNavigationContainerProps } from '@/core/navigation';
import { WALLET_CONNECT_ID } from '@/core/settings/settings';
import { runLogOutListeners } from '@/identity/login/logOutListeners';
import type { SessionRequestEvent } from '@/platform/walletKit/types';
import { createWalletKitDouble, type WalletKitDouble } from '@/platform/walletKit/walletKit.double';
import { walletKitPort } from '@/platform/walletKit/walletKitPort';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { renderStack } from '@/test/screenHarness';
import { useSessionScreenQueue } from './sessions/sessionScreenQueue';
import { useWalletConnect, WalletConnectController } from './walletConnectController';
import { DAPP, grant, proposal, testSession } from './testSupport/walletConnectTestFixtures';
import type { WalletConnectSessionParams } from './walletConnectTypes';
import {
  WALLET_CONNECT_METADATA,
  WALLET_CONNECT_RELAY_URL,
  WALLET_CONNECT_TELEMETRY,
} from './walletConnectSettings';

const OWNER_KEY = `0x${'22'.repeat(32)}`;
let ports: PortDoubles;
let walletKit: WalletKitDouble;
/**
 * Home reassigns this at each render, so a test reads the wallets as last drawn. It is unset until
 * a controller has been opened.
 */
let wallets: WalletsApi;

function Home() {
  wallets = useWallets();
  const { web3Wallet } = useWalletConnect();
  return <Text>{web3Wallet ? 'client ready' : 'no client'}</Text>;
}

function Scanner() {
  return <Text>Scanner</Text>;
}

/** Shows what it was opened on, and tells the queue it is settled when "Decide" is pressed. */
function SessionModal() {
  const params = useRoute().params as WalletConnectSessionParams;
  const { settled } = useSessionScreenQueue();
  // Only a request carries a "request" param. The text therefore tells a proposal from a request,
  // and its id tells one request from another.
  return (
    <Pressable onPress={settled}>
      <Text testID="session-modal">
        {params.request ? `${params.request.method} ${params.id}` : 'proposal'}
      </Text>
      <Text>Decide</Text>
    </Pressable>
  );
}

function Starter() {
  const { startClient } = useWalletConnect();
  return (
    <Pressable onPress={startClient}>
      <Text>Start</Text>
    </Pressable>
  );
}

/**
 * WalletController must be the outer one, since the WalletConnect controller reads the loaded
 * wallets from it. Starter sits beside the screens rather than in a route, so its button does not
 * depend on which route is open.
 */
function openController({ startAtOnce = true } = {}) {
  return renderStack({
    navigation: rootNavigationContainerProps,
    headerShown: true,
    wrap: (screens) => (
      <WalletController>
        <WalletConnectController startAtOnce={startAtOnce}>
          <Starter />
          {screens}
        </WalletConnectController>
      </WalletController>
    ),
    routes: [
      { name: 'Home', component: Home },
      { name: 'QRScanner', component: Scanner },
      { name: 'Deposit', component: Scanner },
      { name: 'WalletConnectSessionModal', component: SessionModal },
    ],
  });
}

/**
 * Reads the route on top, so it gives the session screen's params only while that screen is the
 * current one.
 */
function lastModalParams(): WalletConnectSessionParams {
  return navigationRef.getCurrentRoute()?.params as WalletConnectSessionParams;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  ports = installPortDoubles();
  walletKit = createWalletKitDouble();
  walletKitPort.set(walletKit);
  smartAccountSignerPort.set(new SmartAccountSdkDouble().make);
});
// One test switches to fake timers and some silence the console; undoing both here keeps them from
// leaking into the next test.
afterEach(() => {
  walletKitPort.reset();
  smartAccountSignerPort.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WalletConnectController start', () => {
  it('starts one client with the project id, relay and metadata and offers it', async () => {
    openController();
    await screen.findByText('client ready');
    expect(walletKit.callsOf('init')).toEqual([
      [
        {
          projectId: WALLET_CONNECT_ID,
          relayUrl: WALLET_CONNECT_RELAY_URL,
          metadata: WALLET_CONNECT_METADATA,
          telemetryEnabled: WALLET_CONNECT_TELEMETRY,
        },
      ],
    ]);
    expect(walletKit.client.listenerCount('session_proposal')).toBe(1);
    expect(walletKit.client.listenerCount('session_request')).toBe(1);
  });

  it('told to wait, loads nothing until asked, then starts one client however often asked', async () => {
    openController({ startAtOnce: false });
    await screen.findByText('no client');
    expect(walletKit.callsOf('init')).toEqual([]);
    fireEvent.click(screen.getByText('Start'));
    // The second press comes while the first start is still pending and no client exists yet. What
    // stops it is the controller's own "started" flag, not the presence of a client.
    fireEvent.click(screen.getByText('Start'));
    await screen.findByText('client ready');
    expect(walletKit.callsOf('init')).toHaveLength(1);
  });

  it('goes on without a client when the start fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    walletKit.failNext('init', new Error('connect ECONNREFUSED wss://relay?projectId=secret'));
    openController();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    // The error's text holds the project id, and the warning may carry only the error's name.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('projectId');
    expect(screen.getByText('no client')).toBeTruthy();
  });

  it('gives up on a relay that never answers and stays without a client', async () => {
    // The fake clock also moves along with real time, so waits inside the libraries do not stall
    // while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    walletKit.hold();
    openController();
    // The jump has to be longer than the controller's start timeout, or the TimeoutError expected
    // below would not have been raised yet.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // Lets the held start answer after the timeout. The start has already failed by then, so the
    // late client must not be offered.
    walletKit.release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('no client')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('WalletConnect client did not start (TimeoutError).');
  });

  it('detaches its listeners when it closes', async () => {
    const { unmount } = openController();
    await screen.findByText('client ready');
    unmount();
    expect(walletKit.client.listenerCount('session_proposal')).toBe(0);
    expect(walletKit.client.listenerCount('session_request')).toBe(0);
  });
});

describe('WalletConnectController events', () => {
  // Reads the Polygon address when called, so it must be called after the wallet has loaded.
  const request = (chainId: string): SessionRequestEvent => ({
    id: 9,
    topic: 't1',
    params: {
      chainId,
      request: {
        method: 'personal_sign',
        params: ['0x01', wallets.walletsByChain.polygon?.address],
      },
    },
  });

  // Order matters: the grants need the address of a loaded wallet. Loading it also changes the
  // wallets the controller sees, which makes it attach its listeners again with the new ones.
  beforeEach(async () => {
    openController();
    await screen.findByText('client ready');
    await act(async () => {
      await wallets.loadWallet('polygon', OWNER_KEY);
    });
    const polygon = wallets.walletsByChain.polygon;
    if (!polygon) throw new Error('The Polygon wallet did not load.');
    // The sessions are put straight into the client, without pairing. A request is looked up by
    // its topic, so it has to name t1 or t2 to be handled at all.
    walletKit.client.sessions.t1 = testSession('t1', DAPP, grant([polygon]));
    walletKit.client.sessions.t2 = testSession('t2', DAPP, grant([polygon]));
  });

  it('closes the scanner and opens the session screen on a proposal, with the current wallets', async () => {
    act(() => navigationRef.navigate('QRScanner'));
    await act(async () => {
      walletKit.client.propose(proposal({ eip155: { chains: ['eip155:137'] } }));
    });
    await screen.findByTestId('session-modal');
    // The scanner is popped before the session screen is pushed: Home, QRScanner becomes Home,
    // then Home, WalletConnectSessionModal.
    expect(routeNames()).toEqual(['Home', 'WalletConnectSessionModal']);
    // The proposal names only a chain, so methods and events come out empty, while eip155:137
    // yields the Polygon wallet's account. toEqual passes over "verified", which is present but
    // undefined.
    expect(lastModalParams()).toEqual({
      id: 7,
      sessionProposerMetadata: DAPP,
      web3Wallet: walletKit.client,
      namespaces: {
        eip155: {
          accounts: [`eip155:137:${wallets.walletsByChain.polygon?.address}`],
          methods: [],
          events: [],
        },
      },
    });
    expect(ports.haptics.callsOf('notification')).toEqual([['success']]);
  });

  it('opens the session screen on a request of a loaded chain, over what is open', async () => {
    await act(async () => walletKit.client.request(request('eip155:137')));
    expect(await screen.findByText('personal_sign 9')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'WalletConnectSessionModal']);
    expect(lastModalParams()).toMatchObject({ topic: 't1', friendlyName: 'polygon' });
  });

  it('shows a proposal or request that arrives while a screen waits for the user only once it is settled', async () => {
    await act(async () => walletKit.client.request(request('eip155:137')));
    await screen.findByText('personal_sign 9');
    await act(async () => {
      walletKit.client.propose(proposal({ eip155: { chains: ['eip155:137'] } }));
      // Three events now wait behind request 9, in this order: the proposal, request 10 of session
      // t2 and request 11 of session t1.
      walletKit.client.request({ ...request('eip155:137'), id: 10, topic: 't2' });
      walletKit.client.request({ ...request('eip155:137'), id: 11 });
    });
    // Replacing the open screen would leave its request unanswered.
    expect(screen.getByTestId('session-modal').textContent).toBe('personal_sign 9');
    fireEvent.click(screen.getByText('Decide'));
    expect(screen.getByTestId('session-modal').textContent).toBe('proposal');
    // The session of the next request ended while it waited: nobody is left to answer it.
    delete walletKit.client.sessions.t2;
    // Settling the proposal makes request 10 next in line. Its session t2 is gone, so its turn
    // opens nothing and the queue moves straight on to request 11, whose session t1 is still held.
    fireEvent.click(screen.getByText('Decide'));
    expect(screen.getByTestId('session-modal').textContent).toBe('personal_sign 11');
  });

  it('answers a request on a chain the session did not grant with the standard error', async () => {
    // Both sessions were granted accounts on eip155:137 only, so eip155:1 fails the request check
    // before any screen is opened.
    await act(async () => walletKit.client.request(request('eip155:1')));
    // The haptic fires as soon as the event arrives, before the check, so even a refused request
    // gives one.
    expect(ports.haptics.callsOf('notification')).toEqual([['success']]);
    expect(routeNames()).toEqual(['Home']);
    expect(walletKit.client.callsOf('respondSessionRequest')).toEqual([
      [
        {
          topic: 't1',
          response: { id: 9, jsonrpc: '2.0', error: getSdkError('UNSUPPORTED_CHAINS') },
        },
      ],
    ]);
  });

  it('leaves a screen the user went on to when a late proposal comes', async () => {
    // Deposit draws the same component as the scanner, so only the route's name can make the
    // difference: it is not among the pairing routes that a proposal closes.
    act(() => navigationRef.navigate('Deposit'));
    await act(async () => {
      walletKit.client.propose(proposal({ eip155: { chains: ['eip155:137'] } }));
    });
    await screen.findByTestId('session-modal');
    expect(routeNames()).toEqual(['Home', 'Deposit', 'WalletConnectSessionModal']);
  });

  it('ends every session at log-out, so that none passes to the next user', async () => {
    // Calls the log-out listeners directly. The controller registers its own once the client is
    // ready, which the setup has already waited for.
    await act(() => runLogOutListeners());
    expect(walletKit.client.callsOf('disconnectSession')).toEqual([
      [{ topic: 't1', reason: getSdkError('USER_DISCONNECTED') }],
      [{ topic: 't2', reason: getSdkError('USER_DISCONNECTED') }],
    ]);
    expect(walletKit.client.getActiveSessions()).toEqual({});
  });
});
