/*
 * Types the routes of the transfer menu's stack by the params they take, with `undefined` for
 * none.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { WebViewModalParams } from '@/components/WebViewModal';
import type { BuyTokensStackParamList } from '@/transfers/funding/buyTokensRoutes';

export type TransferMenuStackParamList = {
  TransferMenuScreen: undefined;
  SwapTokensStackNavigator: undefined;
  SendTokensStackNavigator: undefined;
  /**
   * Opens either without params or with a nested screen to show.
   */
  BuyTokensStackNavigator: NavigatorScreenParams<BuyTokensStackParamList> | undefined;
  ReceiveTokensModal: undefined;
  WebViewModal: WebViewModalParams;
  NFTModal: undefined;
};
