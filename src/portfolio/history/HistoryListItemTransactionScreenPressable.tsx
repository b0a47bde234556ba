import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { StyledPressable } from '@/components/StyledPressable';
import { useAsyncTasks } from '@/tasks/engine/asyncTaskController';
import type { AsyncTasks } from '@/tasks/engine/asyncTaskRegistry';
import { isResumableTaskData } from '@/tasks/engine/liveTaskKeys';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { HistoryRouteParamList } from './historyRoutes';
import { popStatusScreen } from './popStatusScreen';

/** The first task, in the registry's order, whose data names this entry. */
export function findEntryTask(tasks: AsyncTasks, entry: TransactionHistoryEntry) {
  for (const [taskId, task] of tasks) {
    if (isResumableTaskData(task.data, entry)) return { taskId, task };
  }
  return undefined;
}

export type HistoryListItemTransactionScreenPressableProps = {
  transaction?: TransactionHistoryEntry;
  children?: ReactNode;
};

/** Opens the live status of a task still writing the entry, else the entry's receipt. */
export function HistoryListItemTransactionScreenPressable({
  transaction,
  children,
}: HistoryListItemTransactionScreenPressableProps) {
  if (!transaction) return <>{children}</>;
  return <EntryPressable transaction={transaction}>{children}</EntryPressable>;
}

function EntryPressable({
  transaction,
  children,
}: {
  transaction: TransactionHistoryEntry;
  children?: ReactNode;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<HistoryRouteParamList>>();
  const { tasks } = useAsyncTasks();
  const live = useMemo(() => findEntryTask(tasks, transaction), [tasks, transaction]);

  const open = () => {
    // A task that has not ended yet is the one place the entry's progress shows.
    if (live && live.task.status === 'loading') {
      const { taskId } = live;
      navigation.navigate('TransactionStatusScreen', {
        taskId,
        onClose: () => popStatusScreen(navigation, taskId),
      });
    } else {
      navigation.navigate('TransactionReceiptModal', { transaction });
    }
  };

  return <StyledPressable onPress={open}>{children}</StyledPressable>;
}
