import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useNumberFormatter } from '@/chain/numberFormatter';
import { useWalletRequired } from '@/chain/walletController';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { useToaster } from '@/components/ToasterController';
import { tw } from '@/components/tw';
import { captureException } from '@/core/crashReports';
import { authenticateIfEnrolled } from '@/identity/localAuthentication';
import { useAsyncTask } from '@/tasks/AsyncTaskController';
import { useTaskCollaborators } from '@/tasks/taskCollaborators';
import { withdraw, WITHDRAW_TASK_TYPE } from '@/tasks/withdraw';
import { getWithdrawStepIcon } from '@/tasks/withdrawStepIcons';
import { getWithdrawSuccessMessage } from '@/tasks/withdrawSuccessMessage';
import { createTransactionNoticeCallback, type ClosedMark } from '@/tasks/transactionNotice';
import { closeStrategyFlow } from '../actions/closeStrategyFlow';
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
  const { notifierRef } = useToaster();
  const { wallet } = useWalletRequired(strategy.chain);
  const { startTask, isLoading } = useAsyncTask(WITHDRAW_TASK_TYPE, withdraw);

  const confirm = async () => {
    if (!(await authenticateIfEnrolled())) return;
    const closedMark: ClosedMark = { closed: false };
    const taskId = startTask({
      ...collaborators,
      wallet,
      strategy,
      strategyTokenAmount,
      strategyToken,
      numberFormatter,
      getWithdrawStepIcon,
      getWithdrawSuccessMessage,
      onSuccess: createTransactionNoticeCallback({
        closedMark,
        notice: withdrawNotice(numberFormatter, strategyTokenAmount, strategyToken, strategy),
        backendClient: collaborators.backendClient,
        notifierRef,
        captureException,
      }),
    });
    navigation.navigate('TransactionStatusScreen', {
      taskId,
      onClose: () => {
        closedMark.closed = true;
        closeStrategyFlow(navigation);
      },
    });
  };

  const footer = (
    <View style={tw`px-4 py-3`}>
      <Button
        haptic="heavy"
        disabled={isLoading}
        onPress={() => void confirm().catch(captureException)}
      >
        {isLoading ? 'Withdrawing…' : 'Confirm Withdrawal'}
      </Button>
    </View>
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
