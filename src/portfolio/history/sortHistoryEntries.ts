import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';

/**
 * Newest first, on a copy: cached answers are never reordered in place. Entries of the same time
 * keep the higher (later) id first.
 */
export function sortHistoryEntries(
  entries: readonly TransactionHistoryEntry[],
): TransactionHistoryEntry[] {
  return [...entries].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}
