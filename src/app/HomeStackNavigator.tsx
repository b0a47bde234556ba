import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DebugModal } from '@/account/DebugModal';
import { WebViewModal, type WebViewModalParams } from '@/components/WebViewModal';
import { BUILD_PROFILE } from '@/core/buildProfile';
import { SandboxSendScreen } from '@/tasks/SandboxSendScreen';
import {
  TransactionStatusScreen,
  type TransactionStatusScreenParams,
} from '@/tasks/TransactionStatusScreen';

export type HomeStackParamList = {
  WebViewModal: WebViewModalParams;
  DebugModal: undefined;
  TransactionStatusScreen: TransactionStatusScreenParams;
  /** Sandbox builds only. */
  SandboxSendScreen: undefined;
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The Portfolio tab's stack, which also holds the app's shared modals. Every screen draws its
 * own top bar. Each subsystem registers its routes here in the table's order as it lands.
 * "HomeScreen", the first card, comes with the portfolio screens; until then the stack opens on
 * its one route that needs no params.
 */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="DebugModal" screenOptions={{ headerShown: false }}>
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen name="DebugModal" component={DebugModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
      </Stack.Group>
      {/* The sandbox build's test page, from which browser journeys start a send. */}
      {BUILD_PROFILE === 'sandbox' && (
        <Stack.Screen name="SandboxSendScreen" component={SandboxSendScreen} />
      )}
    </Stack.Navigator>
  );
}
