/*
 * Type-only declarations that tie each screen of the send stack to the params it must be opened
 * with, so a navigate call with the wrong params fails to compile.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type {
  FilterTokensModalParams,
  SelectTokenModalParams,
} from '@/portfolio/tokenPicker/selectTokenModalParams';
import type { TransactionStatusScreenParams } from '@/tasks/status/transactionStatusRoutes';
import type { SavedAddressEntry } from './savedAddressEntry';

export type SavedAddressesModalParams = { onSelectEntry: (entry: SavedAddressEntry) => void };

export type AddAddressModalParams = { address: string };

export type SendTokensStackParamList = {
  /**
   * Undefined means the screen takes no params and is opened by name alone.
   */
  SendTokensModal: undefined;
  TransactionStatusScreen: TransactionStatusScreenParams;
  SelectTokenModal: SelectTokenModalParams;
  SavedAddressesModal: SavedAddressesModalParams;
  AddAddressModal: AddAddressModalParams;
  FilterTokensModal: FilterTokensModalParams;
};

export type SendTokensNavigation = NativeStackNavigationProp<SendTokensStackParamList>;
