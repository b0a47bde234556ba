import type { ReactNode } from 'react';
import type { TransactionHistoryEntryType } from '@/core/backend/transactionHistory';
import type { TransactionStatusStep } from '../status/transactionStatusSteps';

/**
 * A task's outcome for the user. "success" carries rich text, "error" and "pending" plain text;
 * "unknown" may carry none, and the status screen then supplies its own line.
 */
export type TaskStatusText =
  | { status: 'success'; text: ReactNode }
  | { status: 'error'; text: string }
  | { status: 'unknown'; text?: string }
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

/**
 * Why a run ended without an outcome while its operation may still land: the screen's own line
 * would tell the user to send it again, which could spend twice.
 */
export const OPERATION_STILL_OPEN_TEXT =
  'Your transaction was sent, but its outcome is not known yet and it may still complete. Olvenar will check it again the next time the app starts; please don’t submit it again until then.';

/** A resumed deposit whose swap settled but whose deposit was never sent. */
export const DEPOSIT_NOT_SENT_TEXT =
  'Your swap finished, but the deposit was not sent. The swapped tokens are in your wallet and you’re welcome to try depositing again.';
