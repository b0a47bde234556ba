import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useWallets } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { historyEntryKey } from '@/core/backend/transactionHistory';
import { useAsyncTasks } from '../engine/asyncTaskController';
import { liveTaskKey } from '../engine/liveTaskKeys';
import { replayOperationJournal } from '../engine/operationJournal';
import { canResumeHistoryEntry } from './resumePredicates';
import { useTaskCollaborators } from '../engine/taskCollaborators';
import { TASK_RESUMERS } from './taskResumers';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';

/**
 * Once per log-in, restarts the tasks of history entries that may still be under way and that no
 * live task tracks. First the device's journal writes what an earlier run sent and could not
 * record, so those operations are taken up too: the records whose operation some source knows at
 * once are written before the history is picked; those that no source knows yet are waited for
 * side by side afterwards, while the picked entries resume, and the entries their writes made are
 * taken up when they are written. It draws nothing but one invisible resumer per entry it picked.
 */
export function AsyncTaskResumer() {
  const { tasks } = useAsyncTasks();
  const { backendClient, operationJournal, captureException } = useTaskCollaborators();
  const { walletsByChain } = useWallets();
  // Every entry a task tracked while this is mounted stays out, even after that task ended.
  const seen = useRef(new Set<string>());
  for (const task of tasks.values()) {
    const key = liveTaskKey(task);
    if (key) seen.current.add(key);
  }
  const picked = useRef<TransactionHistoryEntry[]>(undefined);
  const later = useRef<TransactionHistoryEntry[]>(undefined);

  const wallets = Object.values(walletsByChain).filter((wallet): wallet is Wallet => !!wallet);
  const resumable = (entries: TransactionHistoryEntry[]) =>
    entries.filter(
      (entry) =>
        TASK_RESUMERS[entry.entryType] !== undefined &&
        !seen.current.has(historyEntryKey(entry)) &&
        !picked.current?.some((one) => historyEntryKey(one) === historyEntryKey(entry)) &&
        canResumeHistoryEntry(entry),
    );
  const replayed = async (waitForUnknown: boolean, read: TransactionHistoryEntry[]) => {
    const { writes } = await replayOperationJournal({
      journal: operationJournal,
      wallets,
      history: read,
      backendClient,
      captureException,
      waitForUnknown,
    });
    return writes > 0 ? backendClient.history.list.query() : read;
  };

  const { data } = useQuery({
    queryKey: QUERY_KEYS.resumableTransactionHistory(),
    ...CACHE_TIMES.untilCleared,
    queryFn: async (): Promise<TransactionHistoryEntry[]> => {
      try {
        const read = await backendClient.history.list.query();
        return resumable(await replayed(false, read));
      } catch (error) {
        captureException(error);
        throw error;
      }
    },
  });

  // The first answer stands for the life of the resumer; later answers are ignored.
  if (data && !picked.current) picked.current = data;

  const { data: replayedLater } = useQuery({
    queryKey: QUERY_KEYS.unknownOperationsReplay(),
    ...CACHE_TIMES.untilCleared,
    enabled: data !== undefined,
    queryFn: async (): Promise<TransactionHistoryEntry[]> => {
      try {
        const read = await backendClient.history.list.query();
        const entries = await replayed(true, read);
        return entries === read ? [] : resumable(entries);
      } catch (error) {
        captureException(error);
        throw error;
      }
    },
  });
  if (replayedLater && !later.current) later.current = replayedLater;

  return [...(picked.current ?? []), ...(later.current ?? [])].map((entry) => {
    const Resumer = TASK_RESUMERS[entry.entryType];
    return Resumer ? (
      <Resumer
        key={`AsyncTaskResumer-${entry.entryType}+${entry.id}`}
        transactionHistoryEntry={entry}
      />
    ) : null;
  });
}
