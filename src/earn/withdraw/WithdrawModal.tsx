/*
 * The first step of a withdrawal: the user picks one of the vault's tokens and an amount, and sees
 * the estimated effect before reviewing it. The amount form hook owns token, amount and estimate;
 * the maximum and the balance are derived again on each render from the strategy and the queued
 * total in the route params. Review passes the current estimate and amount on to the confirmation
 * screen, which relies on them as they are.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { TokenValueInput } from '@/transfers/tokenAmount/TokenValueInput';
import type {
  StrategyActionsNavigation,
  StrategyActionsStackParamList,
} from '../actions/strategyActionsRoutes';
import { useStrategyAmountForm } from '../actions/useStrategyAmountForm';
import { DepositAndWithdrawSummary } from '../deposit/DepositAndWithdrawSummary';
import { strategyTokenListText } from '../strategyText';
import { NO_POSITION_ESTIMATE_MESSAGE } from '../usePositionEstimate';
import { positionAmountIn, withdrawMaximum } from './withdrawMaximum';

/** The withdraw form: an amount of one of the vault's tokens, up to what may still be withdrawn. */
export function WithdrawModal() {
  const navigation = useNavigation<StrategyActionsNavigation>();
  const { params } = useRoute<RouteProp<StrategyActionsStackParamList, 'WithdrawModal'>>();
  const {
    strategy,
    isLoadingStrategy,
    isFetchingStrategy,
    refetchStrategy,
    queuedWithdrawalTotal,
  } = params;
  const { token, amount, setToken, setAmount, estimate } = useStrategyAmountForm(
    strategy,
    'WITHDRAWAL',
  );
  // These two differ once something is queued: with 100 held and 30 queued, the balance shown is
  // 100 but the maximum is 70. Both are in the chosen token's base units, so they change with the
  // token.
  const maximum = withdrawMaximum(strategy, queuedWithdrawalTotal, token);
  const balance = positionAmountIn(strategy.balance, strategy, token);
  // An undefined total means it is not known yet. The maximum is then the whole balance, so the
  // hint about subtracted withdrawals would be untrue and stays hidden.
  const hasPending =
    strategy.hasDelayedWithdrawals &&
    queuedWithdrawalTotal !== undefined &&
    queuedWithdrawalTotal > 0n;

  // Every entry carries the whole position, converted to its own decimals, with the same dollar
  // value. They are alternative ways to withdraw one position, so their values must not be added
  // up.
  const openTokenPicker = () => {
    // The picker lists the position itself: the vault's tokens with the strategy's figures.
    const positionTokens: TokenWithBalance[] = strategy.vault.tokens.map((vaultToken) => ({
      ...vaultToken,
      balance: positionAmountIn(strategy.balance, strategy, vaultToken),
      usdValue: strategy.usdValue,
    }));
    // The picker gets a ready list in the shape of a query result, while the loading flags and
    // refetch belong to the strategy. The list is built at the press and does not follow later
    // changes of the strategy.
    navigation.navigate('SelectTokenModal', {
      chain: strategy.chain,
      onlyTokensWithBalance: true,
      strategyTokens: strategy.vault.tokens,
      onlyStrategyTokens: true,
      tokensQuery: {
        data: positionTokens,
        isLoading: isLoadingStrategy,
        isFetching: isFetchingStrategy,
        refetch: refetchStrategy,
      },
      // The choice goes into this form's state before the picker is closed, so the form is already
      // on the new token when it comes back into view.
      onSelectToken: (chosen) => {
        setToken(chosen);
        navigation.goBack();
      },
    });
  };

  const review = () => {
    // The button is disabled while there is no estimate, so this is not expected to run; it also
    // narrows the type for the params below.
    if (!estimate.data) throw new Error(NO_POSITION_ESTIMATE_MESSAGE);
    navigation.navigate('WithdrawConfirmationScreen', {
      strategy,
      positionEstimate: estimate.data,
      strategyToken: token,
      strategyTokenAmount: amount.bigNumber,
    });
  };

  // The first test compares with the maximum, not the displayed balance: with 100 held and 30
  // queued, 80 is refused and exactly 70 is allowed. The last condition has no test and serves as
  // the enabled case.
  const footer = (
    <View style={tw`px-4 py-3`}>
      <ConditionalButton haptic="medium" onPress={review}>
        <ConditionalButton.Condition
          test={amount.bigNumber > 0n && amount.bigNumber > maximum}
          disabled
        >
          Insufficient Balance
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={estimate.isLoading || !estimate.data} disabled>
          Review Withdrawal
        </ConditionalButton.Condition>
        <ConditionalButton.Condition>Review Withdrawal</ConditionalButton.Condition>
      </ConditionalButton>
    </View>
  );

  // The max button fills in the maximum rather than the balance beside it, so its result passes
  // the footer's first test. With a single vault token there is nothing to choose, so the picker
  // button is disabled.
  return (
    <OlvenarScreen
      presentation="modal"
      title={`Withdraw ${strategyTokenListText(strategy, token.symbol)}`}
      footerContent={footer}
    >
      <View style={tw`gap-6`}>
        <Text size="small" color="gray">
          Withdraw {token.symbol} to your wallet. Regardless of what tokens you originally
          deposited, you will receive {token.symbol}.
        </Text>
        <TokenValueInput
          token={token}
          value={amount.string}
          onChange={setAmount}
          balance={balance}
          onSetMaxBalance={() => setAmount(maximum)}
          onSelectToken={openTokenPicker}
          disableSelectTokenButton={strategy.vault.tokens.length <= 1}
        />
        <DepositAndWithdrawSummary
          strategy={strategy}
          positionEstimate={estimate.data}
          operation="WITHDRAWAL"
          userToken={token}
          isLoading={estimate.isLoading}
        />
        {hasPending && (
          <Text size="x-small" color="yellow">
            You have pending withdrawals for this strategy. The maximum amount is your current
            balance minus pending withdrawals.
          </Text>
        )}
      </View>
    </OlvenarScreen>
  );
}
