/*
 * Types the contest's navigation stack by mapping screen names to their params, on top of the
 * screens inherited from the strategy list.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { WebViewModalParams } from '@/components/WebViewModal';
import type { StrategyActionsStackParamList } from '@/earn/actions/strategyActionsRoutes';
import type { StrategyScreenRouteParamList } from '@/earn/strategy/strategyScreenRoutes';
import type { BuyTokensStackParamList } from '@/transfers/funding/buyTokensRoutes';

export type CompetitionStackParamList = StrategyScreenRouteParamList & {
  BENQICompetitionScreen: undefined;
  StrategyActionsStackNavigator: NavigatorScreenParams<StrategyActionsStackParamList>;
  /**
   * Allowing undefined lets a caller open this stack without naming an inner screen, which
   * StrategyActionsStackNavigator's type does not permit.
   */
  BuyTokensStackNavigator: NavigatorScreenParams<BuyTokensStackParamList> | undefined;
  CompetitionInviteCodeScreen: undefined;
  WebViewModal: WebViewModalParams;
};
