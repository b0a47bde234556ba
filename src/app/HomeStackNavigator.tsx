/*
 * Declares the routes of one native stack, with the parameters each takes, and maps each route
 * name to the component that draws it. The parameter list is the contract for callers: it types
 * the navigator, so a misspelt route name in a registration fails to compile. A few routes open
 * ordinarily on the stack, and a larger group is presented as modals, some of them whole stacks of
 * their own. A new route needs both an entry in the list and a registration in the navigator,
 * since the type alone makes nothing reachable.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DebugModal } from '@/identity/screens/DebugModal';
import { MyAccountStackNavigator } from '@/account/MyAccountStackNavigator';
import { ResourcesScreen } from '@/account/ResourcesScreen';
import { RevealPrivateKeyScreen } from '@/account/RevealPrivateKeyScreen';
import { WebViewModal, type WebViewModalParams } from '@/components/WebViewModal';
import { StrategyActionsStackNavigator } from '@/earn/actions/StrategyActionsStackNavigator';
import type { StrategyActionsStackParamList } from '@/earn/actions/strategyActionsRoutes';
import { StrategyScreen } from '@/earn/strategy/StrategyScreen';
import type { StrategyScreenParams } from '@/earn/strategy/strategyScreenRoutes';
import { QueuedWithdrawalModal } from '@/earn/withdraw/QueuedWithdrawalModal';
import type { QueuedWithdrawalModalParams } from '@/earn/withdraw/queuedWithdrawalTypes';
import { OnboardingScreen } from '@/growth/founding/OnboardingScreen';
import { InviteCodeScreen } from '@/growth/invites/InviteCodeScreen';
import { TwitterShareScreen } from '@/growth/invites/TwitterShareScreen';
import { AllTokensScreen } from '@/portfolio/allTokens/AllTokensScreen';
import type { TransactionReceiptModalParams } from '@/portfolio/history/historyRoutes';
import { TransactionReceiptModal } from '@/portfolio/history/TransactionReceiptModal';
import { FilterTokensModal } from '@/portfolio/tokenPicker/FilterTokensModal';
import { HomeScreen } from '@/portfolio/home/HomeScreen';
import { TokenScreen, type TokenScreenParams } from '@/portfolio/tokenDetail/TokenScreen';
import type { FilterTokensModalParams } from '@/portfolio/tokenPicker/selectTokenModalParams';
import {
  TransactionStatusScreen,
  type TransactionStatusScreenParams,
} from '@/tasks/status/TransactionStatusScreen';
import { BuyTokensStackNavigator } from '@/transfers/funding/BuyTokensStackNavigator';
import type { BuyTokensStackParamList } from '@/transfers/funding/buyTokensRoutes';
import { SendTokensStackNavigator } from '@/transfers/send/SendTokensStackNavigator';
import type { SendTokensStackParamList } from '@/transfers/send/sendTokensRoutes';
import { SwapTokensStackNavigator } from '@/transfers/swap/SwapTokensStackNavigator';
import { QRScanner } from '@/walletconnect/QRScanner';
import { WalletConnectClientModal } from '@/walletconnect/WalletConnectClientModal';
import { WalletConnectConnectedModal } from '@/walletconnect/WalletConnectConnectedModal';
import type { WalletConnectStackParamList } from '@/walletconnect/walletConnectRoutes';
import { WalletConnectSessionModal } from '@/walletconnect/WalletConnectSessionModal';
import { WalletConnectSessionsModal } from '@/walletconnect/WalletConnectSessionsModal';
import { WalletConnectTransactionHistoryScreen } from '@/walletconnect/WalletConnectTransactionHistoryScreen';
import type { WalletConnectSessionParams } from '@/walletconnect/walletConnectTypes';
import { sandboxPages } from '@/app/sandboxPages';

/**
 * Has to stay a `type`: React Navigation wants a parameter list assignable to an index signature,
 * which an `interface` is not. The order of entries means nothing at run time. `undefined` marks a
 * route that takes no parameters.
 */
export type HomeStackParamList = {
  HomeScreen: undefined;
  AllTokensScreen: undefined;
  /**
   * With no `undefined` in the union, navigating here without parameters is a type error; the same
   * holds for the other entries that name only a parameter type.
   */
  TokenScreen: TokenScreenParams;
  StrategyScreen: StrategyScreenParams;
  OnboardingScreen: undefined;
  TwitterShareScreen: undefined;
  InviteCodeScreen: undefined;
  RevealPrivateKeyScreen: undefined;
  /**
   * Opens either bare, on the nested stack's own first screen, or with `{ screen, params }` to
   * land on a given screen inside it. The nested list types those values, so a route renamed there
   * shows up at the callers of this one.
   */
  BuyTokensStackNavigator: NavigatorScreenParams<BuyTokensStackParamList> | undefined;
  /**
   * A nested stack as well, but typed without parameters, so callers cannot aim at a screen inside
   * it.
   */
  SwapTokensStackNavigator: undefined;
  /**
   * Drawn by `ResourcesScreen`: callers navigate by the route name, which need not match the
   * component's.
   */
  ResourcesModal: undefined;
  WebViewModal: WebViewModalParams;
  DebugModal: undefined;
  MyAccountStackNavigator: undefined;
  TransactionReceiptModal: TransactionReceiptModalParams;
  /**
   * Registered among the modals in spite of its name. The registration, not the suffix, decides
   * how a route is presented.
   */
  TransactionStatusScreen: TransactionStatusScreenParams;
  SendTokensStackNavigator: NavigatorScreenParams<SendTokensStackParamList> | undefined;
  /**
   * Unlike the buy and send stacks this one has no `| undefined`, so a caller must hand over a
   * parameter object.
   */
  StrategyActionsStackNavigator: NavigatorScreenParams<StrategyActionsStackParamList>;
  QueuedWithdrawalModal: QueuedWithdrawalModalParams;
  FilterTokensModal: FilterTokensModalParams;
  QRScanner: undefined;
  WalletConnectClientModal: undefined;
  /**
   * Looked up in the WalletConnect list rather than written out again, so the two declarations
   * cannot drift apart.
   */
  WalletConnectConnectedModal: WalletConnectStackParamList['WalletConnectConnectedModal'];
  WalletConnectSessionsModal: undefined;
  /**
   * Another route named as a screen that opens as a modal.
   */
  WalletConnectTransactionHistoryScreen: undefined;
  WalletConnectSessionModal: WalletConnectSessionParams;
  /** Sandbox builds only. */
  SandboxSendScreen: undefined;
};

/**
 * Made once at module level. Created inside the component, it would be a new component type at
 * each drawing, and React would remount the stack and lose its navigation state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The Portfolio tab's stack, which also holds the app's shared modals. Every screen draws its
 * own top bar. Each subsystem registers its routes here in the table's order as it lands; the
 * stack opens on "HomeScreen".
 */
export function HomeStackNavigator() {
  // The group's options are merged over the navigator's, so the modals add their presentation and
  // still have no header. `initialRouteName` fixes the first screen by name, so reordering the
  // registrations does not change where the stack opens. When `sandboxPages` is falsy the last
  // child is skipped and its route does not exist, although the parameter list still names it: the
  // compiler accepts a call to navigate there, but this stack has no screen to answer it. Code
  // that uses that route therefore needs the same condition.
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
      {sandboxPages && (
        <Stack.Screen name="SandboxSendScreen" component={sandboxPages.SandboxSendScreen} />
      )}
    </Stack.Navigator>
  );
}
