/*
 * Registers the screens of the funding flow under the route names that the menu navigates to. A
 * name must match in the route types, here and in the menu's calls, or the entry leads nowhere.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { WebViewModal } from '@/components/WebViewModal';
import { ReceiveTokensModal } from '@/transfers/receive/ReceiveTokensModal';
import { BuyTokensMenuModal } from './BuyTokensMenuModal';
import type { BuyTokensStackParamList } from './buyTokensRoutes';
import { ConnectWalletModal } from './ConnectWalletModal';

/**
 * Created once at module level; a stack made during render would be a new component each time and
 * lose its navigation state.
 */
const Stack = createNativeStackNavigator<BuyTokensStackParamList>();

/** The funding flow: the menu, with the ramp pages, the receive screen and the web-app pointer above it. */
export function BuyTokensStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="BuyTokensMenuModal" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BuyTokensMenuModal" component={BuyTokensMenuModal} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen
          name="WebViewModal"
          component={WebViewModal}
          options={{ gestureEnabled: true }}
        />
        <Stack.Screen name="ReceiveTokensModal" component={ReceiveTokensModal} />
        <Stack.Screen name="ConnectWalletModal" component={ConnectWalletModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
