/*
 * Draws the camera frame and turns what it reads into a WalletConnect pairing. A scanned text goes
 * through a throttle to the handler, which checks it, pairs with it and moves the frame from its
 * prompt to "Connecting…", to a red message and back to the prompt. Two state values drive the
 * drawing, while a ref holds a copy the asynchronous handler can consult between renders. Camera
 * permission decides whether the scanner is mounted at all, and the cards below the frame lead to
 * other WalletConnect screens.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { LoadingRipple } from '@/components/LoadingRipple';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { fireHaptic } from '@/core/device/haptics';
import { qrScannerPort } from '@/platform/qrScanner/qrScannerPort';
import { sleep } from '@/core/time/sleep';
import { useRequestCameraPermissions } from './useRequestCameraPermissions';
import { throttle } from './throttle';
import { WalletConnectCard } from './WalletConnectCard';
import { useWalletConnect } from '../walletConnectController';
import {
  isWalletConnectUri,
  NOT_A_WALLET_CONNECT_CODE,
  pairWithUri,
} from '../sessions/walletConnectPairing';
import type { WalletConnectStackParamList } from '../walletConnectRoutes';

/**
 * The throttle window for scans: a camera can report the same code many times while it stays in
 * view.
 */
export const SCAN_WINDOW_MS = 5_000;
/** How long "Connecting…" stays after the pairing call, waiting for the dApp's proposal. */
export const PROPOSAL_WAIT_MS = 5_000;
/**
 * Holds for both red messages, the time-out and the one for a code that is no WalletConnect URI.
 */
export const TIMED_OUT_MESSAGE_MS = 3_000;
export const TIMED_OUT_MESSAGE =
  'Session timed out.\nRe-open WalletConnect QR modal and try again.';

type Navigation = NativeStackNavigationProp<WalletConnectStackParamList>;

/**
 * Pairs with the WalletConnect URI of a QR code. The dApp's proposal, which normally follows
 * within seconds, closes this screen; if none comes, a time-out message shows for a while.
 */
export function QRScanner() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { web3Wallet } = useWalletConnect();
  const permitted = useRequestCameraPermissions();
  const [connecting, setConnecting] = useState(false);
  const [message, setMessage] = useState('');
  // What a run of the handler sees: the state as it is then, not as it was drawn.
  const busy = useRef({ connecting, message });
  // Brings the ref back in line after a render, which also clears what the handler wrote ahead of
  // its state changes.
  useEffect(() => {
    busy.current = { connecting, message };
  }, [connecting, message]);

  // Zero until there is a client; counted again when the client object changes, not on every
  // render.
  const sessionCount = useMemo(
    () => (web3Wallet ? Object.keys(web3Wallet.getActiveSessions()).length : 0),
    [web3Wallet],
  );

  const onCode = useCallback(
    async (data: string) => {
      // A scan is dropped, not queued, while a pairing runs or a message still shows.
      if (!web3Wallet || busy.current.connecting || busy.current.message) return;
      await fireHaptic('medium');
      if (!isWalletConnectUri(data)) {
        // The ref is written before the state, because the effect that copies the state runs only
        // after the next render and a scan in between would still see the frame as idle.
        busy.current = { ...busy.current, message: NOT_A_WALLET_CONNECT_CODE };
        setMessage(NOT_A_WALLET_CONNECT_CODE);
        await sleep(TIMED_OUT_MESSAGE_MS);
        setMessage('');
        return;
      }
      busy.current = { ...busy.current, connecting: true };
      setConnecting(true);
      // A failed pairing is not told apart from a silent dApp: both go on to the wait below and
      // end in the time-out message.
      await pairWithUri(web3Wallet, data).catch(() => undefined);
      // The wait starts once the pairing call has settled, so with no proposal the frame is free
      // again 5 + 3 = 8 seconds after that.
      await sleep(PROPOSAL_WAIT_MS);
      setConnecting(false);
      setMessage(TIMED_OUT_MESSAGE);
      await sleep(TIMED_OUT_MESSAGE_MS);
      setMessage('');
    },
    [web3Wallet],
  );

  // Started afresh on every change of what the frame shows, dropping a pending trailing run.
  const onScan = useMemo(
    () => throttle((data: string) => void onCode(data), SCAN_WINDOW_MS),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the state changes restart it
    [onCode, connecting, message],
  );
  // Runs for the old throttle whenever a new one replaces it, and on unmount, so no delayed scan
  // reaches a screen that is gone.
  useEffect(() => () => onScan.cancel(), [onScan]);

  // Undefined means the user has not answered yet. It has to be tested before the falsy check
  // below, which would otherwise report a denial. The hooks all stand above these returns, since
  // React needs them in the same order on every render.
  if (permitted === undefined) {
    return <PermissionText text="Requesting permission to use camera." />;
  }
  if (!permitted) {
    return (
      <PermissionText text="Access to camera was denied. Please enable camera in your phone settings." />
    );
  }

  const { ScannerView } = qrScannerPort.get();
  return (
    <View style={tw`flex-1 bg-black`}>
      <ScannerView onScan={onScan} />
      <View style={[tw`px-4`, { paddingTop: insets.top + 8 }]}>
        <StyledPressable onPress={() => navigation.goBack()} accessibilityLabel="Close">
          <Icon name="close" size={28} color={COLORS.WHITE} />
        </StyledPressable>
      </View>
      <View style={tw`flex-1 items-center justify-center`} pointerEvents="none">
        <View
          style={tw`h-64 w-64 items-center justify-center gap-2 rounded-lg border-2 border-dashed border-white`}
        >
          {connecting ? (
            <>
              <LoadingRipple size={32} />
              <Text color="green" weight="bold">
                Connecting…
              </Text>
            </>
          ) : message ? (
            <Text color="red" align="center">
              {message}
            </Text>
          ) : (
            <Text weight="bold">Scan QR Code</Text>
          )}
        </View>
      </View>
      <View style={[tw`gap-3 bg-prussian px-4 pt-4`, { paddingBottom: insets.bottom + 16 }]}>
        <WalletConnectCard
          title="Transaction History"
          description="View your transaction history."
          icon="list-outline"
          onPress={() => navigation.navigate('WalletConnectTransactionHistoryScreen')}
        />
        <WalletConnectCard
          title={`Active Sessions (${sessionCount})`}
          description="Manage your active sessions."
          icon="link-outline"
          onPress={() => navigation.navigate('WalletConnectSessionsModal')}
        />
        <WalletConnectCard
          title="Connect Manually"
          description="Connect to dApps via URI."
          icon="keypad-outline"
          onPress={() => navigation.navigate('WalletConnectClientModal')}
        />
      </View>
    </View>
  );
}

function PermissionText({ text }: { text: string }) {
  return (
    <View style={tw`flex-1 items-center justify-center bg-prussian px-8`}>
      <Text align="center">{text}</Text>
    </View>
  );
}
