/*
 * Puts the transfer menu at the bottom of a native stack and registers the flows it can open as
 * modals above it. Swap, send and buy are navigators themselves, so each keeps a history of its
 * own inside the single modal route it takes up here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NFTModal } from '@/account/NFTModal';
import { WebViewModal } from '@/components/WebViewModal';
import { BuyTokensStackNavigator } from '@/transfers/funding/BuyTokensStackNavigator';
import { ReceiveTokensModal } from '@/transfers/receive/ReceiveTokensModal';
import { SendTokensStackNavigator } from './SendTokensStackNavigator';
import { SwapTokensStackNavigator } from './SwapTokensStackNavigator';
import type { TransferMenuStackParamList } from '@/transfers/menu/transferMenuRoutes';
import { TransferMenuScreen } from '@/transfers/menu/TransferMenuScreen';

/**
 * Kept outside the component so that a render does not produce a new navigator type and lose the
 * open screens.
 */
const Stack = createNativeStackNavigator<TransferMenuStackParamList>();

/** The Transfer tab: its menu, with every money flow of the tab above it as a modal. */
export function TransferMenuStackNavigator() {
  // The menu stands outside the group and so keeps the stack's default presentation, while the
  // hidden header applies to both.
  return (
    <Stack.Navigator initialRouteName="TransferMenuScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TransferMenuScreen" component={TransferMenuScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="SwapTokensStackNavigator" component={SwapTokensStackNavigator} />
        <Stack.Screen name="SendTokensStackNavigator" component={SendTokensStackNavigator} />
        <Stack.Screen name="BuyTokensStackNavigator" component={BuyTokensStackNavigator} />
        <Stack.Screen name="ReceiveTokensModal" component={ReceiveTokensModal} />
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen name="NFTModal" component={NFTModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
