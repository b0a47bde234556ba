import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useWallets } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { useAsyncTasks } from '../engine/asyncTaskController';
import { historyEntryKey, liveTaskKey } from '../engine/liveTaskKeys';
import { replayOperationJournal } from '../engine/operationJournal';
import { canResumeHistoryEntry } from './resumePredicates';
import { useTaskCollaborators } from '../engine/taskCollaborators';
import { TASK_RESUMERS } from './taskResumers';
import type { TransactionHistoryEntry } from '../engine/transactionHistory';

/**
 * Once per log-in, restarts the tasks of history entries that may still be under way and that no
 * live task tracks. First the device's journal writes what an earlier run sent and could not
 * record, so those operations are taken up too. It draws nothing but one invisible resumer per
 * entry it picked.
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

  const { data } = useQuery({
    queryKey: QUERY_KEYS.resumableTransactionHistory(),
    ...CACHE_TIMES.untilCleared,
    queryFn: async (): Promise<TransactionHistoryEntry[]> => {
      try {
        const read = await backendClient.history.list.query();
        const replayed = await replayOperationJournal({
          journal: operationJournal,
          wallets: Object.values(walletsByChain).filter((wallet): wallet is Wallet => !!wallet),
          history: read,
          backendClient,
          captureException,
        });
        const entries = replayed > 0 ? await backendClient.history.list.query() : read;
        return entries.filter(
          (entry) =>
            TASK_RESUMERS[entry.entryType] !== undefined &&
            !seen.current.has(historyEntryKey(entry)) &&
            canResumeHistoryEntry(entry),
        );
      } catch (error) {
        captureException(error);
        throw error;
      }
    },
  });

  // The first answer stands for the life of the resumer; later answers are ignored.
  const picked = useRef<TransactionHistoryEntry[]>(undefined);
  if (data && !picked.current) picked.current = data;

  return picked.current?.map((entry) => {
    const Resumer = TASK_RESUMERS[entry.entryType];
    return Resumer ? (
      <Resumer
        key={`AsyncTaskResumer-${entry.entryType}+${entry.id}`}
        transactionHistoryEntry={entry}
      />
    ) : null;
  });
}
