import type { ComponentType } from 'react';
import { AsyncTaskResumerSend } from './AsyncTaskResumerSend';
import type { TransactionHistoryEntry, TransactionHistoryEntryType } from './transactionHistory';

export type HistoryEntryResumer = ComponentType<{
  transactionHistoryEntry: TransactionHistoryEntry;
}>;

/**
 * The per-entry resumer of each entry type that restarts. A type without one here is not picked,
 * so its entries stay as they are until its resumer exists.
 */
export const TASK_RESUMERS: Partial<Record<TransactionHistoryEntryType, HistoryEntryResumer>> = {
  send: AsyncTaskResumerSend,
};
