/*
 * Maps each screen of the swap form's stack to the params it takes; the form itself opens without
 * any.
 */
import type {
  FilterTokensModalParams,
  SelectTokenModalParams,
} from '@/portfolio/tokenPicker/selectTokenModalParams';
import type { TransactionStatusScreenParams } from '@/tasks/status/transactionStatusRoutes';

export type SwapTokensStackParamList = {
  SwapTokensModal: undefined;
  TransactionStatusScreen: TransactionStatusScreenParams;
  SelectTokenModal: SelectTokenModalParams;
  FilterTokensModal: FilterTokensModalParams;
};
