import type {
  FilterTokensModalParams,
  SelectTokenModalParams,
} from '@/portfolio/tokenPicker/selectTokenModalParams';
import type { TransactionStatusScreenParams } from '@/tasks/TransactionStatusScreen';

export type SwapTokensStackParamList = {
  SwapTokensModal: undefined;
  TransactionStatusScreen: TransactionStatusScreenParams;
  SelectTokenModal: SelectTokenModalParams;
  FilterTokensModal: FilterTokensModalParams;
};
