import type { StrategyScreenRouteParamList } from '../strategy/strategyScreenRoutes';

/** The Invest tab's stack. */
export type StrategiesStackParamList = StrategyScreenRouteParamList & {
  StrategiesScreen: undefined;
  /** The contest's own stack, which the app registers here; the tab opens it at its first screen. */
  CompetitionStackNavigator: undefined;
};
