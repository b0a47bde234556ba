/*
 * Makes a history row pressable and decides on the press which screen opens. The task lookup runs
 * while rendering, and the press handler uses the result of the latest render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyledPressable } from '@/components/StyledPressable';
import { useEntryTask } from '@/tasks/engine/asyncTaskController';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { HistoryRouteParamList } from './historyRoutes';
import { popStatusScreen } from './popStatusScreen';

export type HistoryListItemTransactionScreenPressableProps = {
  transaction?: TransactionHistoryEntry;
  children?: ReactNode;
};

/** Opens the live status of a task still writing the entry, else the entry's receipt. */
export function HistoryListItemTransactionScreenPressable({
  transaction,
  children,
}: HistoryListItemTransactionScreenPressableProps) {
  // Returning here keeps the hooks in a component of their own, where they run on each render;
  // without an entry the children are shown unpressable.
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
  const live = useEntryTask(transaction);

  const open = () => {
    // A task that has not ended yet is the one place the entry's progress shows.
    if (live && live.task.status === 'loading') {
      // Copied out so the close callback keeps this task's id.
      const { taskId } = live;
      navigation.navigate('TransactionStatusScreen', {
        taskId,
        // Removes the screen by its task, not by its position, so screens opened above it survive.
        onClose: () => popStatusScreen(navigation, taskId),
      });
    } else {
      navigation.navigate('TransactionReceiptModal', { transaction });
    }
  };

  return <StyledPressable onPress={open}>{children}</StyledPressable>;
}
