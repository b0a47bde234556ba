import type { HistoryRouteParamList } from '@/portfolio/history/historyRoutes';

/** The account stack's routes; none takes params of its own. */
export type MyAccountStackParamList = HistoryRouteParamList & {
  MyAccountScreen: undefined;
  RevealPrivateKeyScreen: undefined;
  TransactionHistoryScreen: undefined;
  DeleteAccountScreen: undefined;
};
