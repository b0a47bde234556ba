import type { AsyncTask } from './asyncTaskRegistry';
import { historyEntryKey, type TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { TransactionTaskData } from './transactionTaskData';

function dataOf(task: AsyncTask): Partial<TransactionTaskData> | undefined {
  return typeof task.data === 'object' && task.data !== null
    ? (task.data as Partial<TransactionTaskData>)
    : undefined;
}

/**
 * The key of the entry a task tracks, built as `historyEntryKey` builds an entry's; none when
 * its data does not name both the id and the type.
 */
export function liveTaskKey(task: AsyncTask): string | undefined {
  const data = dataOf(task);
  const id = data?.transactionHistoryId;
  const entryType = data?.transactionHistoryEntryType;
  if (id === undefined || id === null || !entryType) return undefined;
  return historyEntryKey({ id, entryType });
}

/** Whether a task's data names exactly this entry: the same type, and the entry's id as a number. */
export function isResumableTaskData(
  data: unknown,
  entry: Pick<TransactionHistoryEntry, 'id' | 'entryType'>,
): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { transactionHistoryId, transactionHistoryEntryType } =
    data as Partial<TransactionTaskData>;
  return (
    typeof transactionHistoryEntryType === 'string' &&
    transactionHistoryEntryType === entry.entryType &&
    typeof transactionHistoryId === 'number' &&
    transactionHistoryId === entry.id
  );
}
