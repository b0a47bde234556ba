/*
 * Lays out the Invest tab as two cards, the list and a strategy, with everything else opening over
 * them as modals. Two of those modals are stacks of their own, for strategy actions and for the
 * contest, and each keeps its own history while this stack sees one route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { WebViewModal } from '@/components/WebViewModal';
import { CompetitionStackNavigator } from './CompetitionStackNavigator';
import { TransactionReceiptModal } from '@/portfolio/history/TransactionReceiptModal';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { StrategyActionsStackNavigator } from './StrategyActionsStackNavigator';
import { StrategyScreen } from '@/earn/strategy/StrategyScreen';
import { QueuedWithdrawalModal } from '@/earn/withdraw/QueuedWithdrawalModal';
import { StrategiesScreen } from '@/earn/invest/StrategiesScreen';
import type { StrategiesStackParamList } from '@/earn/invest/strategiesRoutes';

const Stack = createNativeStackNavigator<StrategiesStackParamList>();

/** The Invest tab: the strategies list and a strategy's screen, with their flows as modals. */
export function StrategiesStackNavigator() {
  // The strategy actions stack is registered here and again inside the contest's stack. Opened
  // from this tab's strategy screen it covers the tab's cards; opened from the contest's, it is
  // pushed within the contest, which stays underneath. Both registrations are needed for each to
  // return to where it began.
  return (
    <Stack.Navigator initialRouteName="StrategiesScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StrategiesScreen" component={StrategiesScreen} />
      <Stack.Screen name="StrategyScreen" component={StrategyScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="TransactionReceiptModal" component={TransactionReceiptModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen
          name="StrategyActionsStackNavigator"
          component={StrategyActionsStackNavigator}
        />
        <Stack.Screen name="QueuedWithdrawalModal" component={QueuedWithdrawalModal} />
        <Stack.Screen name="CompetitionStackNavigator" component={CompetitionStackNavigator} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
