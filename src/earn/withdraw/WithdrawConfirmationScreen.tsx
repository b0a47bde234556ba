/*
 * Second step of an ordinary withdrawal: it repeats the form's figures for a last look and hands
 * the withdrawal to the shared confirmation hook. Strategy, estimate, token and amount arrive as
 * route params and are not recomputed here, so what is shown and what is submitted come from the
 * same values. The footer receives the hook's whole result and drives the confirmation through it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { useWalletRequired } from '@/chain/walletController';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { WITHDRAW_FLOW } from '@/tasks/moneyFlows';
import { useTransactionNotice } from '@/tasks/status/transactionNotice';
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
  const startNotice = useTransactionNotice();
  // The wallet is looked up for the strategy's chain, so the withdrawal uses the account of the
  // chain that holds the position.
  const { wallet } = useWalletRequired(strategy.chain);
  const confirmation = useStrategyConfirmation(WITHDRAW_FLOW, {
    // Wrapped in a function so that rendering this screen does not start a notice; the hook
    // decides when to call it.
    notice: () =>
      startNotice(withdrawNotice(numberFormatter, strategyTokenAmount, strategyToken, strategy)),
    // The amount is a bigint in base units of strategyToken, so the two must be passed on
    // together. onSuccess comes from the hook and is only forwarded.
    params: (onSuccess) => ({
      wallet,
      strategy,
      strategyTokenAmount,
      strategyToken,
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
