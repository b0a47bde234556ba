/*
 * Carries a deposit or a withdrawal from its form through confirmation to the status and receipt
 * screens, all as cards of one nested stack. The token pickers and the web page are modals over
 * the current step, so dismissing one returns to that step with its state intact.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { WebViewModal } from '@/components/WebViewModal';
import { TransactionReceiptModal } from '@/portfolio/history/TransactionReceiptModal';
import { FilterTokensModal } from '@/portfolio/tokenPicker/FilterTokensModal';
import { SelectTokenModal } from '@/portfolio/tokenPicker/SelectTokenModal';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { DepositConfirmationScreen } from '@/earn/deposit/DepositConfirmationScreen';
import { DepositModal } from '@/earn/deposit/DepositModal';
import { WithdrawConfirmationScreen } from '@/earn/withdraw/WithdrawConfirmationScreen';
import { WithdrawModal } from '@/earn/withdraw/WithdrawModal';
import type { StrategyActionsStackParamList } from '@/earn/actions/strategyActionsRoutes';

const Stack = createNativeStackNavigator<StrategyActionsStackParamList>();

/**
 * The deposit and withdrawal flow, from form to status screen inside one stack, so that closing
 * the flow closes all of it.
 */
export function StrategyActionsStackNavigator() {
  // With no initial route named, opening this stack without naming a screen lands on the deposit
  // form, as it is registered first; a withdrawal has to be opened by naming "WithdrawModal". The
  // two forms are cards here despite their names: only the group at the end gets modal
  // presentation.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DepositModal" component={DepositModal} />
      <Stack.Screen name="DepositConfirmationScreen" component={DepositConfirmationScreen} />
      <Stack.Screen name="WithdrawModal" component={WithdrawModal} />
      <Stack.Screen name="WithdrawConfirmationScreen" component={WithdrawConfirmationScreen} />
      <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
      <Stack.Screen name="TransactionReceiptModal" component={TransactionReceiptModal} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="SelectTokenModal" component={SelectTokenModal} />
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen name="FilterTokensModal" component={FilterTokensModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
