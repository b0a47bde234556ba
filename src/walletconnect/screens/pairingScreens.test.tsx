/*
 * Opens the pairing and session screens through the shared harness, under the real controllers but
 * over doubles of the wallet client and the camera. A test first arranges the doubles (a
 * permission, sessions, a call that is to fail), then opens a screen, acts as the user would, and
 * checks both the text shown and the calls the client received. The doubles are made anew before
 * each test, so recorded calls and planned failures do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletController } from '@/chain/walletController';
import type { BackendAnswers } from '@/core/backend/backendAnswersClient';
import { createQRScannerDouble, type QRScannerDouble } from '@/platform/qrScanner/qrScanner.double';
import { qrScannerPort } from '@/platform/qrScanner/qrScannerPort';
import { createWalletKitDouble, type WalletKitDouble } from '@/platform/walletKit/walletKit.double';
import { walletKitPort } from '@/platform/walletKit/walletKitPort';
import { installPortDoubles } from '@/test/ports';
import { QRScanner, TIMED_OUT_MESSAGE } from './QRScanner';
import { openWalletConnectScreen, routeNames } from '../testSupport/walletConnectTestHarness';
import { WalletConnectClientModal } from './WalletConnectClientModal';
import { WalletConnectConnectedModal } from './WalletConnectConnectedModal';
import { WalletConnectController } from '../walletConnectController';
import { NOT_A_WALLET_CONNECT_CODE } from '../sessions/walletConnectPairing';
import { WalletConnectSessionsModal } from './WalletConnectSessionsModal';
import { DAPP, testSession } from '../testSupport/walletConnectTestFixtures';

/**
 * Carries a `symKey`, unlike "wc:no-key@2" further down, which is refused as no pairing code.
 */
const URI = 'wc:7f6e@2?relay-protocol=irn&symKey=abc';
let walletKit: WalletKitDouble;
let camera: QRScannerDouble;

/**
 * Given to the harness as its wrapper, so the screens run below both controllers and get their
 * client from the real one.
 */
function WithClient({ children }: { children: ReactNode }) {
  return (
    <WalletController>
      <WalletConnectController>{children}</WalletConnectController>
    </WalletController>
  );
}

beforeEach(() => {
  // Comes before the two doubles below, so that the ones the tests hold on to are the ones in
  // place when a screen opens.
  installPortDoubles();
  walletKit = createWalletKitDouble();
  walletKitPort.set(walletKit);
  camera = createQRScannerDouble();
  qrScannerPort.set(camera);
});
afterEach(() => {
  walletKitPort.reset();
  qrScannerPort.reset();
  // Undone here rather than in the one test that fakes the clock, so a failure halfway through it
  // does not leave later tests with fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(
  screens: Parameters<typeof openWalletConnectScreen>[0]['screens'],
  route: 'QRScanner' | 'WalletConnectClientModal' | 'WalletConnectSessionsModal',
  answers?: BackendAnswers,
) {
  await openWalletConnectScreen({ screens, open: route, answers, wrap: WithClient });
}

/**
 * Each recorded call is a list of arguments, and the first one is what the client was asked to
 * pair with. Failed calls are recorded as well.
 */
const pairs = () => walletKit.client.callsOf('pair').map(([params]) => params);

describe('QRScanner', () => {
  // The arrangement is a function because the table is built before any `beforeEach` has run, when
  // `camera` is still unset.
  it.each([
    [
      'refused',
      () => (camera.permission = { status: 'denied' }),
      'Access to camera was denied. Please enable camera in your phone settings.',
    ],
    ['failing', () => camera.failNext('requestPermission'), 'Requesting permission to use camera.'],
  ])('with a %s camera permission shows only its text', async (_case, arrange, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await open({ QRScanner }, 'QRScanner');
    expect(await screen.findByText(text)).toBeTruthy();
    // The scanner's title is missing, so the permission text stands in place of the scanner and
    // not on top of it.
    expect(screen.queryByText('Scan QR Code')).toBeNull();
  });

  it('pairs once for a code seen continuously, times out, and scans again once the message clears', async () => {
    // The fake clock also moves along with real time; without that, the `findBy` queries, which
    // poll on timers, could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    walletKit.client.sessions = { a: testSession('a'), b: testSession('b') };
    await open({ QRScanner }, 'QRScanner');
    await screen.findByText('Active Sessions (2)');
    // Stands for a code held before the camera: it is reported every 500 ms, so 1,000 ms makes two
    // scans, at 0 and at 500.
    const seeFor = async (ms: number) => {
      for (let elapsed = 0; elapsed < ms; elapsed += 500) {
        act(() => camera.scan(URI));
        await act(() => vi.advanceTimersByTimeAsync(500));
      }
    };
    await seeFor(1_000);
    expect(screen.getByText('Connecting…')).toBeTruthy();
    // A different code seen while connecting must not start a second pairing; the check on
    // `pairs()` below would show it.
    act(() => camera.scan('wc:another-code'));
    // Nine more scans, which bring the clock to about 5,500 ms after the first one.
    await seeFor(4_500);
    // Testing Library trims and collapses white space by default. The identity normalizer compares
    // the message exactly as it is written.
    expect(await screen.findByText(TIMED_OUT_MESSAGE, { normalizer: (text) => text })).toBeTruthy();
    await seeFor(2_000);
    // By now the same code has been scanned 2 + 9 + 4 = 15 times over about 7,500 ms, and still
    // only the first scan has paired: neither connecting nor the message on show lets another
    // through.
    expect(pairs()).toEqual([{ uri: URI }]);
    // Once the message has cleared, the code still in view pairs again.
    await seeFor(1_500);
    // Three more scans, but exactly one more pairing: the first to get through closes the way for
    // the others again.
    expect(pairs()).toEqual([{ uri: URI }, { uri: URI }]);
  });

  it('says plainly that a code is no WalletConnect code, and pairs nothing', async () => {
    await open({ QRScanner }, 'QRScanner');
    await screen.findByText('Scan QR Code');
    // The async form of `act` also lets pending promises settle, so an answer that comes late
    // would be seen by the checks below.
    await act(async () => camera.scan('https://example.com/not-a-pairing'));
    expect(await screen.findByText(NOT_A_WALLET_CONNECT_CODE)).toBeTruthy();
    expect(screen.queryByText('Connecting…')).toBeNull();
    expect(pairs()).toEqual([]);
  });

  it('ignores codes without a client', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The controller's start-up fails, so the screen opens but never gets a client to pair with.
    walletKit.failNext('init');
    await open({ QRScanner }, 'QRScanner');
    await screen.findByText('Scan QR Code');
    await act(async () => camera.scan(URI));
    expect(screen.queryByText('Connecting…')).toBeNull();
    expect(pairs()).toEqual([]);
  });
});

describe('WalletConnectClientModal', () => {
  const field = () => screen.getByPlaceholderText('WalletConnect URI') as HTMLInputElement;
  const startButton = () => screen.getByRole('button', { name: 'Start Session' });

  // The second row types a valid URI, so that only the missing client can be what keeps the button
  // disabled.
  it.each([
    ['an empty field', true, ''],
    ['no client', false, URI],
  ])('keeps "Start Session" disabled with %s', async (_case, withClient, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (!withClient) walletKit.failNext('init');
    await open({ WalletConnectClientModal }, 'WalletConnectClientModal');
    await screen.findByText('Manual Link');
    fireEvent.change(field(), { target: { value: text } });
    // A disabled button ignores the click, so the absence of any pairing call is the proof.
    await act(async () => fireEvent.click(startButton()));
    expect(pairs()).toEqual([]);
  });

  // The first text lacks the "wc:" scheme; the second has it, but no key to pair with.
  it.each(['https://example.com', 'wc:no-key@2'])(
    'refuses %s as no WalletConnect code, and pairs nothing',
    async (text) => {
      await open({ WalletConnectClientModal }, 'WalletConnectClientModal');
      // The button stays disabled until there is a client, so a click before this point would do
      // nothing and the test would check nothing.
      await vi.waitFor(() => expect(walletKit.callsOf('init')).toHaveLength(1));
      fireEvent.change(field(), { target: { value: text } });
      await act(async () => fireEvent.click(startButton()));
      expect(screen.getByText(NOT_A_WALLET_CONNECT_CODE)).toBeTruthy();
      expect(pairs()).toEqual([]);
      // The refused text stays in the field, where the user can correct it.
      expect(field().value).toBe(text);
    },
  );

  it('pairs with the typed URI and empties the field, or keeps the text when pairing fails', async () => {
    await open({ WalletConnectClientModal }, 'WalletConnectClientModal');
    await vi.waitFor(() => expect(walletKit.callsOf('init')).toHaveLength(1));
    fireEvent.change(field(), { target: { value: URI } });
    // Only the next call fails, so the first click below is refused and the second one succeeds
    // with the same text.
    walletKit.client.failNext('pair');
    await act(async () => fireEvent.click(startButton()));
    expect(field().value).toBe(URI);
    await act(async () => fireEvent.click(startButton()));
    // Two entries for one success, since the failed attempt reached the client too.
    expect(pairs()).toEqual([{ uri: URI }, { uri: URI }]);
    expect(field().value).toBe('');
  });
});

describe('WalletConnectConnectedModal', () => {
  it('names the dApp, and "Disconnect" ends the session just approved and goes back', async () => {
    // Seeded under the same topic that the route parameters name below, as if the approval had
    // just happened.
    walletKit.client.sessions = { 'session-3': testSession('session-3') };
    await openWalletConnectScreen({
      screens: { WalletConnectConnectedModal },
      open: 'WalletConnectConnectedModal',
      params: { sessionProposerMetadata: DAPP, topic: 'session-3' },
      wrap: WithClient,
    });
    expect(await screen.findByText('Connected to Uniswap!')).toBeTruthy();
    // The dApp's name comes from the route parameters and can show before the client is there,
    // while disconnecting needs the client.
    await vi.waitFor(() => expect(walletKit.callsOf('init')).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Disconnect' })));
    expect(walletKit.client.callsOf('disconnectSession')).toEqual([
      [{ topic: 'session-3', reason: { code: 6000, message: 'User disconnected.' } }],
    ]);
    // Only the home route is left, so the modal was taken off the stack and not covered by another
    // screen.
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('WalletConnectSessionsModal', () => {
  it('disconnects a session with the user-disconnected reason until none is left', async () => {
    // With no icons listed, the card has to use its fallback icon.
    walletKit.client.sessions = {
      a: testSession('a', {
        name: 'Aave',
        description: 'Lend',
        url: 'https://aave.com',
        icons: [],
      }),
    };
    await open({ WalletConnectSessionsModal }, 'WalletConnectSessionsModal');
    await screen.findByText('Aave');
    // The first attempt fails and the card must stay. The second click then also shows that the
    // button became usable again.
    walletKit.client.failNext('disconnectSession');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Disconnect' })));
    expect(screen.getByText('Aave')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Disconnect' })));
    // The card goes only after the list has been read again, which takes a moment longer than the
    // click.
    await vi.waitFor(() => expect(screen.queryByText('Aave')).toBeNull());
    expect(walletKit.client.callsOf('disconnectSession').at(-1)).toEqual([
      { topic: 'a', reason: { code: 6000, message: 'User disconnected.' } },
    ]);
  });
});
