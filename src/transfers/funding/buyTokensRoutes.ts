/*
 * Maps each funding route to its parameters; `undefined` means none.
 */
import type { WebViewModalParams } from '@/components/WebViewModal';

export type BuyTokensStackParamList = {
  BuyTokensMenuModal: undefined;
  WebViewModal: WebViewModalParams;
  ReceiveTokensModal: undefined;
  ConnectWalletModal: undefined;
};
