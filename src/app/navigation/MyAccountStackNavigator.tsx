/*
 * Keeps the account page and what it leads to in one nested stack, so going back from the key,
 * history or deletion screen returns to the account page. The receipt, web page and status screens
 * form a modal group and open over whichever card is showing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { WebViewModal } from '@/components/WebViewModal';
import { TransactionHistoryScreen } from '@/portfolio/history/TransactionHistoryScreen';
import { TransactionReceiptModal } from '@/portfolio/history/TransactionReceiptModal';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import type { MyAccountStackParamList } from '@/account/accountRoutes';
import { DeleteAccountScreen } from '@/account/DeleteAccountScreen';
import { MyAccountScreen } from '@/account/MyAccountScreen';
import { RevealPrivateKeyScreen } from '@/account/RevealPrivateKeyScreen';

const Stack = createNativeStackNavigator<MyAccountStackParamList>();

/** The account's screens, opened as one modal from the home screen. */
export function MyAccountStackNavigator() {
  // The key, receipt, web and status routes also exist in the Portfolio stack. The nearest stack
  // that holds a name handles it, so removing one here would send the call outward, to a screen
  // outside this modal.
  return (
    <Stack.Navigator initialRouteName="MyAccountScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyAccountScreen" component={MyAccountScreen} />
      <Stack.Screen name="RevealPrivateKeyScreen" component={RevealPrivateKeyScreen} />
      <Stack.Screen name="TransactionHistoryScreen" component={TransactionHistoryScreen} />
      <Stack.Screen name="DeleteAccountScreen" component={DeleteAccountScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="TransactionReceiptModal" component={TransactionReceiptModal} />
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
