import type { WebViewModalParams } from '@/components/WebViewModal';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { TransactionStatusScreenParams } from '@/tasks/status/transactionStatusRoutes';

export type TransactionReceiptModalParams = { transaction: TransactionHistoryEntry };

/** The routes history rows and receipts open; every stack that shows them registers these. */
export type HistoryRouteParamList = {
  TransactionStatusScreen: TransactionStatusScreenParams;
  TransactionReceiptModal: TransactionReceiptModalParams;
  WebViewModal: WebViewModalParams;
};
