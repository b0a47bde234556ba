/*
 * Registers the Portfolio tab's routes as one table: plain cards first, then a group presented as
 * modals, then a card that only sandbox builds have. Several modals are stacks themselves, so a
 * whole flow sits in this stack as a single route and leaves with it. A screen's navigate call is
 * tried in its own stack first and then handed outward, so flows nested here can reach the shared
 * modals without registering them. The neighbouring test pins each route's name, order, group and
 * component, so a change here has to be matched there and in the param list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DebugModal } from '@/identity/screens/DebugModal';
import { MyAccountStackNavigator } from './MyAccountStackNavigator';
import { ResourcesScreen } from '@/account/ResourcesScreen';
import { RevealPrivateKeyScreen } from '@/account/RevealPrivateKeyScreen';
import { WebViewModal } from '@/components/WebViewModal';
import { StrategyActionsStackNavigator } from './StrategyActionsStackNavigator';
import { StrategyScreen } from '@/earn/strategy/StrategyScreen';
import { QueuedWithdrawalModal } from '@/earn/withdraw/QueuedWithdrawalModal';
import { OnboardingScreen } from '@/growth/founding/OnboardingScreen';
import { InviteCodeScreen } from '@/growth/invites/InviteCodeScreen';
import { TwitterShareScreen } from '@/growth/invites/TwitterShareScreen';
import { AllTokensScreen } from '@/portfolio/allTokens/AllTokensScreen';
import { TransactionReceiptModal } from '@/portfolio/history/TransactionReceiptModal';
import { FilterTokensModal } from '@/portfolio/tokenPicker/FilterTokensModal';
import { HomeScreen } from '@/portfolio/home/HomeScreen';
import { TokenScreen } from '@/portfolio/tokenDetail/TokenScreen';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { BuyTokensStackNavigator } from '@/transfers/funding/BuyTokensStackNavigator';
import { SendTokensStackNavigator } from './SendTokensStackNavigator';
import { SwapTokensStackNavigator } from './SwapTokensStackNavigator';
import { QRScanner } from '@/walletconnect/screens/QRScanner';
import { WalletConnectClientModal } from '@/walletconnect/screens/WalletConnectClientModal';
import { WalletConnectConnectedModal } from '@/walletconnect/screens/WalletConnectConnectedModal';
import { WalletConnectSessionModal } from '@/walletconnect/screens/WalletConnectSessionModal';
import { WalletConnectSessionsModal } from '@/walletconnect/screens/WalletConnectSessionsModal';
import { WalletConnectTransactionHistoryScreen } from '@/portfolio/history/WalletConnectTransactionHistoryScreen';
import { sandboxPages } from '@/app/sandboxPages';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import type { HomeStackParamList } from './homeStackRoutes';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would unmount the stack and lose its history. The param list ties
 * route names to their params, so a misspelt name below fails type checking.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The Portfolio tab's stack, which also holds the app's shared modals. Every screen draws its
 * own top bar. Each subsystem registers its routes here in the table's order as it lands; the
 * stack opens on "HomeScreen".
 */
export function HomeStackNavigator() {
  // The opening route is named, so reordering the table cannot change it. The group's options are
  // merged with the navigator's, so modals also go without the library's header. A route's name
  // need not be its component's: "ResourcesModal" draws ResourcesScreen, and callers must use the
  // route name. Outside sandbox builds the last expression gives a falsy value, which the
  // navigator skips, so "SandboxSendScreen" is then not registered although the param list still
  // names it, and type checking will not catch a call that navigates to it there.
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="AllTokensScreen" component={AllTokensScreen} />
      <Stack.Screen name="TokenScreen" component={TokenScreen} />
      <Stack.Screen name="StrategyScreen" component={StrategyScreen} />
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="TwitterShareScreen" component={TwitterShareScreen} />
      <Stack.Screen name="InviteCodeScreen" component={InviteCodeScreen} />
      <Stack.Screen name="RevealPrivateKeyScreen" component={RevealPrivateKeyScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="BuyTokensStackNavigator" component={BuyTokensStackNavigator} />
        <Stack.Screen name="SwapTokensStackNavigator" component={SwapTokensStackNavigator} />
        <Stack.Screen name="ResourcesModal" component={ResourcesScreen} />
        <Stack.Screen name="MyAccountStackNavigator" component={MyAccountStackNavigator} />
        <Stack.Screen name="WebViewModal" component={WebViewModal} />
        <Stack.Screen name="DebugModal" component={DebugModal} />
        <Stack.Screen
          name="StrategyActionsStackNavigator"
          component={StrategyActionsStackNavigator}
        />
        <Stack.Screen name="TransactionReceiptModal" component={TransactionReceiptModal} />
        <Stack.Screen name="TransactionStatusScreen" component={TransactionStatusScreen} />
        <Stack.Screen name="SendTokensStackNavigator" component={SendTokensStackNavigator} />
        <Stack.Screen name="QueuedWithdrawalModal" component={QueuedWithdrawalModal} />
        <Stack.Screen name="FilterTokensModal" component={FilterTokensModal} />
        <Stack.Screen name="QRScanner" component={QRScanner} />
        <Stack.Screen name="WalletConnectSessionModal" component={WalletConnectSessionModal} />
        <Stack.Screen name="WalletConnectClientModal" component={WalletConnectClientModal} />
        <Stack.Screen name="WalletConnectConnectedModal" component={WalletConnectConnectedModal} />
        <Stack.Screen name="WalletConnectSessionsModal" component={WalletConnectSessionsModal} />
        <Stack.Screen
          name="WalletConnectTransactionHistoryScreen"
          component={WalletConnectTransactionHistoryScreen}
        />
      </Stack.Group>
      {/* The profile, folded in by both bundlers, drops the page's name from a release too. */}
      {SANDBOX_BUILD && sandboxPages && (
        <Stack.Screen name="SandboxSendScreen" component={sandboxPages.SandboxSendScreen} />
      )}
    </Stack.Navigator>
  );
}
