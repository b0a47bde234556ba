/*
 * Gathers the four screens of a swap into one native stack that opens on the form. The routes'
 * parameters come from `SwapTokensStackParamList`, so the compiler checks each screen's name
 * against that type.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FilterTokensModal } from '@/portfolio/tokenPicker/FilterTokensModal';
import { SelectTokenModal } from '@/portfolio/tokenPicker/SelectTokenModal';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { SwapTokensModal } from '@/transfers/swap/SwapTokensModal';
import type { SwapTokensStackParamList } from '@/transfers/swap/swapTokensRoutes';

/**
 * Made once at module level: a stack created inside the component would be a new navigator type on
 * each render, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<SwapTokensStackParamList>();

/** The swap-and-bridge flow: the form, its status screen and the token picker, all modal. */
export function SwapTokensStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="SwapTokensModal" screenOptions={{ headerShown: false }}>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="SwapTokensModal" component={SwapTokensModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
        <Stack.Screen name="SelectTokenModal" component={SelectTokenModal} />
        <Stack.Screen name="FilterTokensModal" component={FilterTokensModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
