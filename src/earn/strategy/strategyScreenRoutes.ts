import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Chain } from '@/chain/chains';
import type { HistoryRouteParamList } from '@/portfolio/history/historyRoutes';
import type { StrategyActionsStackParamList } from '../actions/strategyActionsRoutes';
import type { QueuedWithdrawalModalParams } from '../withdraw/queuedWithdrawalTypes';

export type StrategyScreenParams = {
  /** The chain named on the screen's chain line. */
  chain: Chain;
  id: string;
  /** "tab" when left out. */
  presentation?: 'tab' | 'modal' | 'screen';
};

/** What the strategy screen opens; every stack that registers the screen registers these too. */
export type StrategyScreenRouteParamList = HistoryRouteParamList & {
  StrategyScreen: StrategyScreenParams;
  StrategyActionsStackNavigator: NavigatorScreenParams<StrategyActionsStackParamList>;
  QueuedWithdrawalModal: QueuedWithdrawalModalParams;
};
