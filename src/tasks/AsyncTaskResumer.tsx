import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { backendApi } from '@/core/backend/backendClient';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { captureException } from '@/core/crashReports';
import { useAsyncTasks } from './AsyncTaskController';
import { historyEntryKey, liveTaskKey } from './liveTaskKeys';
import { canResumeHistoryEntry } from './resumePredicates';
import { TASK_RESUMERS } from './taskResumers';
import type { TransactionHistoryEntry } from './transactionHistory';

/**
 * Once per log-in, restarts the tasks of history entries that may still be under way and that no
 * live task tracks. It draws nothing but one invisible resumer per entry it picked.
 */
export function AsyncTaskResumer() {
  const { tasks } = useAsyncTasks();
  const backendClient = backendApi.useTRPCClient();
  // Every entry a task tracked while this is mounted stays out, even after that task ended.
  const seen = useRef(new Set<string>());
  for (const task of tasks.values()) {
    const key = liveTaskKey(task);
    if (key) seen.current.add(key);
  }

  const { data } = useQuery({
    queryKey: QUERY_KEYS.resumableTransactionHistory(),
    staleTime: Infinity,
    gcTime: Infinity,
    queryFn: async (): Promise<TransactionHistoryEntry[]> => {
      try {
        const entries = await backendClient.history.list.query();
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
