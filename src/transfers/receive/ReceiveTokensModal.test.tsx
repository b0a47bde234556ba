/*
 * Opens the receive screen in a one-screen stack and checks the address in its four forms: drawn,
 * grouped, copied and shared. The port doubles are installed anew before each test and kept in
 * `ports`, where the tests look up what reached the clipboard and the share sheet.
 */
import { controllerMocks } from '@/test/controllerMocks';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { press } from '@/test/screenSteps';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import { renderTransferScreens } from '@/transfers/menu/testSupport/transferScreensHarness';
import { readDrawnQRCode } from './testSupport/readDrawnQRCode';
import { ReceiveTokensModal } from './ReceiveTokensModal';

const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';

controllerMocks.address = ADDRESS;

const Stack = createNativeStackNavigator<{ ReceiveTokensModal: undefined }>();

function ReceiveStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ReceiveTokensModal" component={ReceiveTokensModal} />
    </Stack.Navigator>
  );
}

let ports: PortDoubles;
beforeEach(() => {
  ports = installPortDoubles();
});

/**
 * Returns once the title is drawn, so that the tests can query and press at once.
 */
async function openReceive() {
  renderTransferScreens(ReceiveStack);
  await vi.waitFor(() => expect(screen.getByText('Receive Tokens')).toBeTruthy());
}

describe('the receive screen', () => {
  it('shows the address as a QR code and in groups of four', async () => {
    await openReceive();
    expect(readDrawnQRCode(screen.getByLabelText('QR code'))).toBe(ADDRESS);
    // The `0x` prefix forms a group of its own, and the 40 digits after it make ten groups of
    // four.
    expect(screen.getByText('0x 1234 5678 90ab cdef 1234 5678 90ab cdef 1234 5678')).toBeTruthy();
  });

  it('copies the bare address and says so', async () => {
    await openReceive();
    await press('Copy');
    expect(ports.clipboard.text).toBe(ADDRESS);
    await vi.waitFor(() => expect(screen.getByText('Copied!')).toBeTruthy());
  });

  it('shares the bare address as the message', async () => {
    await openReceive();
    await press('Share');
    // One call with one argument: the outer list holds the calls, the inner one a call's
    // arguments.
    expect(ports.share.callsOf('share')).toEqual([[{ message: ADDRESS }]]);
  });
});
