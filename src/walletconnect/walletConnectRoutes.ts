import type { WebViewModalParams } from '@/components/WebViewModal';
import type { DappMetadata } from '@/platform/walletKit/types';
import type { WalletConnectSessionParams } from './walletConnectTypes';

/** The WalletConnect routes of the Portfolio tab, and the shared route they open. */
export type WalletConnectStackParamList = {
  QRScanner: undefined;
  WalletConnectClientModal: undefined;
  /** `topic`: the session just approved, which "Disconnect" ends. */
  WalletConnectConnectedModal: { sessionProposerMetadata: DappMetadata; topic?: string };
  WalletConnectSessionsModal: undefined;
  WalletConnectTransactionHistoryScreen: undefined;
  WalletConnectSessionModal: WalletConnectSessionParams;
  WebViewModal: WebViewModalParams;
};
