/*
 * Takes the finished deposit choice from the route parameters, shows it as a row of icons and a
 * summary, and hands it to the shared confirmation hook. The hook receives the deposit flow
 * together with callbacks for the notice, the flow's parameters and leaving; what it returns is
 * spread onto the footer button. Nothing is estimated again here, so the figures are those the
 * form passed along.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { useWalletRequired } from '@/chain/walletController';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { ProtocolIcon } from '@/components/ProtocolIcon';
import { TokenIcon } from '@/components/TokenIcon';
import { tw } from '@/components/tw';
import { DEPOSIT_FLOW } from '@/tasks/moneyFlows';
import { useTransactionNotice } from '@/tasks/status/transactionNotice';
import { closeStrategyFlow } from '../actions/closeStrategyFlow';
import { ConfirmationFooter } from '../actions/ConfirmationFooter';
import { useStrategyConfirmation } from '../actions/useStrategyConfirmation';
import type {
  StrategyActionsNavigation,
  StrategyActionsStackParamList,
} from '../actions/strategyActionsRoutes';
import { depositNotice } from '../strategyNotices';
import { DepositAndWithdrawSummary } from './DepositAndWithdrawSummary';

const Arrow = () => <Icon name="arrow-forward" size={20} color={COLORS.GRAY} />;

/** Shows what the deposit will do, then starts it behind the biometric prompt. */
export function DepositConfirmationScreen() {
  const navigation = useNavigation<StrategyActionsNavigation>();
  const { params } =
    useRoute<RouteProp<StrategyActionsStackParamList, 'DepositConfirmationScreen'>>();
  // The amount is the bigint in the user token's own units, and strategyToken is the token the
  // deposit ends up in, which may differ from userToken.
  const { strategy, positionEstimate, userToken, userTokenAmount, strategyToken } = params;
  const numberFormatter = useNumberFormatter();
  const startNotice = useTransactionNotice();
  const { wallet } = useWalletRequired(strategy.chain);
  const confirmation = useStrategyConfirmation(DEPOSIT_FLOW, {
    notice: () => startNotice(depositNotice(numberFormatter, userTokenAmount, userToken, strategy)),
    // A function rather than a plain object, because the success callback comes from the hook and
    // has to travel with the deposit's own values.
    params: (onSuccess) => ({
      wallet,
      userToken,
      userTokenAmount,
      strategyToken,
      strategy,
      onSuccess,
    }),
    showConfettiOnSuccess: true,
    // Closes the flow through the shared helper instead of a plain goBack, which would return to
    // the form below.
    leave: () => closeStrategyFlow(navigation),
  });
  // Affects the icons alone. Depositing AVAX into a USDC vault draws AVAX, USDC and the protocol
  // with arrows between them; depositing USDC draws just USDC and the protocol.
  const converting = !TokenHelpers.isSameToken(userToken, strategyToken);

  const footer = (
    <ConfirmationFooter label="Confirm Deposit" busyLabel="Depositing…" {...confirmation} />
  );

  return (
    <OlvenarScreen
      presentation="modal"
      title={`Deposit ${strategyToken.symbol}`}
      footerContent={footer}
    >
      <View style={tw`gap-8`}>
        <View style={tw`flex-row items-center justify-center gap-3`} testID="deposit-route-icons">
          <TokenIcon token={userToken} size={40} />
          <Arrow />
          {converting && (
            <>
              <TokenIcon token={strategyToken} size={40} />
              <Arrow />
            </>
          )}
          <ProtocolIcon protocol={strategy.protocol} size={40} />
        </View>
        <DepositAndWithdrawSummary
          strategy={strategy}
          positionEstimate={positionEstimate}
          operation="DEPOSIT"
          userToken={userToken}
        />
      </View>
    </OlvenarScreen>
  );
}
