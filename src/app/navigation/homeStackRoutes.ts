/*
 * Maps each route name of the stack to the parameters it takes, using types alone, so importing it
 * loads no screen at run time. Parameters owned by a feature are imported from that feature's
 * route types, which keeps a caller here and the screen there in agreement.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { WebViewModalParams } from '@/components/WebViewModal';
import type { StrategyActionsStackParamList } from '@/earn/actions/strategyActionsRoutes';
import type {
  StrategyScreenParams,
  StrategyScreenRouteParamList,
} from '@/earn/strategy/strategyScreenRoutes';
import type { TransactionReceiptModalParams } from '@/portfolio/history/historyRoutes';
import type { TokenScreenParams } from '@/portfolio/tokenDetail/tokenDetailRoutes';
import type { FilterTokensModalParams } from '@/portfolio/tokenPicker/selectTokenModalParams';
import type { TransactionStatusScreenParams } from '@/tasks/status/transactionStatusRoutes';
import type { BuyTokensStackParamList } from '@/transfers/funding/buyTokensRoutes';
import type { SendTokensStackParamList } from '@/transfers/send/sendTokensRoutes';
import type { WalletConnectStackParamList } from '@/walletconnect/walletConnectRoutes';
import type { WalletConnectSessionParams } from '@/walletconnect/walletConnectTypes';

/** The Portfolio tab's routes, kept apart from its table so that a screen in it can name them. */
export type HomeStackParamList = {
  HomeScreen: undefined;
  AllTokensScreen: undefined;
  TokenScreen: TokenScreenParams;
  StrategyScreen: StrategyScreenParams;
  OnboardingScreen: undefined;
  TwitterShareScreen: undefined;
  InviteCodeScreen: undefined;
  RevealPrivateKeyScreen: undefined;
  /**
   * The union with `undefined` lets a caller open the flow at its initial screen, or name a nested
   * screen together with its parameters.
   */
  BuyTokensStackNavigator: NavigatorScreenParams<BuyTokensStackParamList> | undefined;
  /**
   * Takes no parameters, so a caller typed by this list cannot choose a screen inside the swap
   * flow.
   */
  SwapTokensStackNavigator: undefined;
  ResourcesModal: undefined;
  WebViewModal: WebViewModalParams;
  DebugModal: undefined;
  MyAccountStackNavigator: undefined;
  TransactionReceiptModal: TransactionReceiptModalParams;
  /**
   * The swap stack has a route of this name too; a navigation from inside that stack is handled
   * there first.
   */
  TransactionStatusScreen: TransactionStatusScreenParams;
  SendTokensStackNavigator: NavigatorScreenParams<SendTokensStackParamList> | undefined;
  /**
   * Without `undefined` in the type, a caller has to pass parameters for the nested stack.
   */
  StrategyActionsStackNavigator: NavigatorScreenParams<StrategyActionsStackParamList>;
  /**
   * Looked up by key in the strategy screen's own list, so a change there reaches this route as
   * well.
   */
  QueuedWithdrawalModal: StrategyScreenRouteParamList['QueuedWithdrawalModal'];
  FilterTokensModal: FilterTokensModalParams;
  QRScanner: undefined;
  WalletConnectClientModal: undefined;
  WalletConnectConnectedModal: WalletConnectStackParamList['WalletConnectConnectedModal'];
  WalletConnectSessionsModal: undefined;
  WalletConnectTransactionHistoryScreen: undefined;
  WalletConnectSessionModal: WalletConnectSessionParams;
  /** Sandbox builds only. */
  SandboxSendScreen: undefined;
};
