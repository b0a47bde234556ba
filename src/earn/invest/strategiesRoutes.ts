import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CompetitionStackParamList } from '@/growth/contest/competitionRoutes';
import type { StrategyScreenRouteParamList } from '../strategy/strategyScreenRoutes';

/** The Invest tab's stack. */
export type StrategiesStackParamList = StrategyScreenRouteParamList & {
  StrategiesScreen: undefined;
  CompetitionStackNavigator: NavigatorScreenParams<CompetitionStackParamList> | undefined;
};
