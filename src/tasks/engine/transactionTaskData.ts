import type { ReactNode } from 'react';
import type { TransactionHistoryEntryType } from './transactionHistory';
import type { TransactionStatusStep } from '../status/transactionStatusSteps';

/**
 * A task's outcome for the user. "success" carries rich text, "error" and "pending" plain text,
 * "unknown" none (the status screen supplies its own line).
 */
export type TaskStatusText =
  | { status: 'success'; text: ReactNode }
  | { status: 'error'; text: string }
  | { status: 'unknown' }
  | { status: 'pending'; text: string };

/** The data of every transaction task; after a failure it holds `statusText` alone. */
export type TransactionTaskData = {
  transactionHistoryId?: number;
  transactionHistoryEntryType?: TransactionHistoryEntryType;
  title?: string;
  steps?: TransactionStatusStep[];
  statusText?: TaskStatusText;
};

/** The failure text of a send, swap, bridge or deposit that failed on chain. */
export const TRANSACTION_FAILED_TEXT =
  'There was a problem completing your transaction. Your funds have been returned to your wallet and you’re welcome to try submitting again.';

/** The failure text of a withdrawal or claim that failed on chain. */
export const WITHDRAWAL_FAILED_TEXT =
  'There was a problem completing your withdrawal. Your position remains unchanged and you’re welcome to try submitting again.';
