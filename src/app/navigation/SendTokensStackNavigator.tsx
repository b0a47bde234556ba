/*
 * Holds the send form together with its token pickers, address book and status screen in a nested
 * stack. Each step opens over the form, which stays mounted beneath and keeps its state until the
 * stack itself is closed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FilterTokensModal } from '@/portfolio/tokenPicker/FilterTokensModal';
import { SelectTokenModal } from '@/portfolio/tokenPicker/SelectTokenModal';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { AddAddressModal } from '@/transfers/send/AddAddressModal';
import { SavedAddressesModal } from '@/transfers/send/SavedAddressesModal';
import { SendTokensModal } from '@/transfers/send/SendTokensModal';
import type { SendTokensStackParamList } from '@/transfers/send/sendTokensRoutes';

const Stack = createNativeStackNavigator<SendTokensStackParamList>();

/** The send flow: every route a modal that draws its own top bar. */
export function SendTokensStackNavigator() {
  // The form is the default opening screen only because it is registered first. The token filter
  // is also a Portfolio route; having it here keeps the picker's filter inside this flow.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="SendTokensModal" component={SendTokensModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
        <Stack.Screen name="SelectTokenModal" component={SelectTokenModal} />
        <Stack.Screen name="SavedAddressesModal" component={SavedAddressesModal} />
        <Stack.Screen name="AddAddressModal" component={AddAddressModal} />
        <Stack.Screen name="FilterTokensModal" component={FilterTokensModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
