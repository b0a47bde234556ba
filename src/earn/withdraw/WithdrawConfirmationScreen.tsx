import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useNumberFormatter } from '@/chain/numberFormatter';
import { useWalletRequired } from '@/chain/walletController';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import type { PressOutcome } from '@/components/usePressGuard';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import { useAsyncTask } from '@/tasks/engine/asyncTaskController';
import { useTaskCollaborators } from '@/tasks/engine/taskCollaborators';
import { withdraw, WITHDRAW_TASK_TYPE } from '@/tasks/withdraw/withdraw';
import { getWithdrawStepIcon } from '@/tasks/withdraw/withdrawStepIcons';
import { getWithdrawSuccessMessage } from '@/tasks/withdraw/withdrawSuccessMessage';
import { useTransactionNotice } from '@/tasks/status/useTransactionNotice';
import { closeStrategyFlow } from '../actions/closeStrategyFlow';
import { ConfirmationFooter } from '../actions/ConfirmationFooter';
import type {
  StrategyActionsNavigation,
  StrategyActionsStackParamList,
} from '../actions/strategyActionsRoutes';
import { DepositAndWithdrawSummary } from '../deposit/DepositAndWithdrawSummary';
import { withdrawNotice } from '../strategyNotices';

/** Shows what the withdrawal will do, then starts it behind the biometric prompt. */
export function WithdrawConfirmationScreen() {
  const navigation = useNavigation<StrategyActionsNavigation>();
  const { params } =
    useRoute<RouteProp<StrategyActionsStackParamList, 'WithdrawConfirmationScreen'>>();
  const { strategy, positionEstimate, strategyToken, strategyTokenAmount } = params;
  const numberFormatter = useNumberFormatter();
  const collaborators = useTaskCollaborators();
  const startNotice = useTransactionNotice();
  const { wallet } = useWalletRequired(strategy.chain);
  const { startTask, isLoading, taskId: lastTaskId } = useAsyncTask(WITHDRAW_TASK_TYPE, withdraw);

  const confirm = async (): Promise<PressOutcome> => {
    if (!(await authenticateIfEnrolled())) return 'ended';
    const notice = startNotice(
      withdrawNotice(numberFormatter, strategyTokenAmount, strategyToken, strategy),
    );
    const taskId = startTask({
      ...collaborators,
      wallet,
      strategy,
      strategyTokenAmount,
      strategyToken,
      numberFormatter,
      getWithdrawStepIcon,
      getWithdrawSuccessMessage,
      onSuccess: notice.onSuccess,
    });
    navigation.navigate('TransactionStatusScreen', {
      taskId,
      onClose: () => {
        notice.markClosed();
        closeStrategyFlow(navigation);
      },
    });
    return 'started';
  };

  const footer = (
    <ConfirmationFooter
      label="Confirm Withdrawal"
      busyLabel="Withdrawing…"
      task={{ id: lastTaskId, running: isLoading }}
      onConfirm={confirm}
    />
  );

  return (
    <OlvenarScreen
      presentation="modal"
      title={`Withdraw ${strategyToken.symbol}`}
      footerContent={footer}
    >
      <DepositAndWithdrawSummary
        strategy={strategy}
        positionEstimate={positionEstimate}
        operation="WITHDRAWAL"
        userToken={strategyToken}
      />
    </OlvenarScreen>
  );
}
