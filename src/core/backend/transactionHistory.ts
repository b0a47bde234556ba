import type { z } from 'zod';
import type {
  strategyOperationSchema,
  swapTypeSchema,
  transactionHistoryEntrySchema,
  transactionHistoryEntryTypeSchema,
  transactionHistoryStatusSchema,
} from '@contract/groups/history';

/** The backend's record of one transaction; the wire schema is its one source. */
export type TransactionHistoryEntry = z.infer<typeof transactionHistoryEntrySchema>;
export type TransactionHistoryEntryType = z.infer<typeof transactionHistoryEntryTypeSchema>;
export type TransactionHistoryStatus = z.infer<typeof transactionHistoryStatusSchema>;
export type StrategyOperation = z.infer<typeof strategyOperationSchema>;
export type SwapType = z.infer<typeof swapTypeSchema>;

export type HistoryEntryOf<T extends TransactionHistoryEntryType> = Extract<
  TransactionHistoryEntry,
  { entryType: T }
>;

/** The text that names a history entry: its id, "-" and its type (42-send). */
export function historyEntryKey(entry: Pick<TransactionHistoryEntry, 'id' | 'entryType'>): string {
  return `${entry.id}-${entry.entryType}`;
}
