import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { useWalletRequired } from '@/chain/walletController';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { useTaskCollaborators } from '@/tasks/engine/taskCollaborators';
import { withdraw, WITHDRAW_TASK_TYPE } from '@/tasks/withdraw/withdraw';
import { getWithdrawStepIcon } from '@/tasks/withdraw/withdrawStepIcons';
import { getWithdrawSuccessMessage } from '@/tasks/withdraw/withdrawSuccessMessage';
import { useTransactionNotice } from '@/tasks/status/useTransactionNotice';
import { closeStrategyFlow } from '../actions/closeStrategyFlow';
import { ConfirmationFooter } from '../actions/ConfirmationFooter';
import { useStrategyConfirmation } from '../actions/useStrategyConfirmation';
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
  const confirmation = useStrategyConfirmation(WITHDRAW_TASK_TYPE, withdraw, {
    notice: () =>
      startNotice(withdrawNotice(numberFormatter, strategyTokenAmount, strategyToken, strategy)),
    params: (onSuccess) => ({
      ...collaborators,
      wallet,
      strategy,
      strategyTokenAmount,
      strategyToken,
      numberFormatter,
      getWithdrawStepIcon,
      getWithdrawSuccessMessage,
      onSuccess,
    }),
    leave: () => closeStrategyFlow(navigation),
  });

  const footer = (
    <ConfirmationFooter label="Confirm Withdrawal" busyLabel="Withdrawing…" {...confirmation} />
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
