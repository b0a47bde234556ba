import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Token } from '@/chain/tokens';
import type {
  FilterTokensModalParams,
  SelectTokenModalParams,
} from '@/portfolio/tokenPicker/selectTokenModalParams';
import type { HistoryRouteParamList } from '@/portfolio/history/historyRoutes';
import type { PositionEstimate, StrategyWithPositionDetails } from '@/strategies/strategyTypes';

export type DepositModalParams = { strategy: StrategyWithPositionDetails };

export type DepositConfirmationScreenParams = {
  strategy: StrategyWithPositionDetails;
  positionEstimate: PositionEstimate;
  /** What the user pays with. */
  userToken: Token;
  /** Base units of `userToken`. */
  userTokenAmount: bigint;
  /** What the strategy is to receive. */
  strategyToken: Token;
};

export type WithdrawModalParams = {
  strategy: StrategyWithPositionDetails;
  isLoadingStrategy: boolean;
  isFetchingStrategy: boolean;
  refetchStrategy: () => Promise<unknown>;
  /** Base units of the primary token queued already; missing while that list is not loaded. */
  queuedWithdrawalTotal?: bigint;
};

export type WithdrawConfirmationScreenParams = {
  strategy: StrategyWithPositionDetails;
  positionEstimate: PositionEstimate;
  strategyToken: Token;
  /** Base units of `strategyToken`. */
  strategyTokenAmount: bigint;
};

/** The deposit and withdrawal flow: one modal stack that closes as a whole. */
export type StrategyActionsStackParamList = HistoryRouteParamList & {
  DepositModal: DepositModalParams;
  DepositConfirmationScreen: DepositConfirmationScreenParams;
  WithdrawModal: WithdrawModalParams;
  WithdrawConfirmationScreen: WithdrawConfirmationScreenParams;
  SelectTokenModal: SelectTokenModalParams;
  FilterTokensModal: FilterTokensModalParams;
};

export type StrategyActionsNavigation = NativeStackNavigationProp<StrategyActionsStackParamList>;
