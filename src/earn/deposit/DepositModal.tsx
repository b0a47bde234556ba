/*
 * Lets the user pick a token and an amount, and shows what depositing them would do to the
 * position. The amount form hook holds token and amount and supplies the estimate; its answer
 * feeds the summary, the strategy token and the review button, while its error may yield a minimum
 * to display. The token picker writes back into the form through a callback. Review passes the
 * current estimate and amount on to the confirmation screen, so it needs an estimate first.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { ConditionalButton } from '@/components/ConditionalButton';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { TokenValueInput } from '@/transfers/tokenAmount/TokenValueInput';
import type {
  StrategyActionsNavigation,
  StrategyActionsStackParamList,
} from '../actions/strategyActionsRoutes';
import { useStrategyAmountForm } from '../actions/useStrategyAmountForm';
import { strategyTokenListText } from '../strategyText';
import { NO_POSITION_ESTIMATE_MESSAGE } from '../usePositionEstimate';
import { depositMinimum } from './depositMinimum';
import { DepositAndWithdrawSummary } from './DepositAndWithdrawSummary';

/** The deposit form: an amount of a token the user holds, estimated as the user types. */
export function DepositModal() {
  const navigation = useNavigation<StrategyActionsNavigation>();
  const { params } = useRoute<RouteProp<StrategyActionsStackParamList, 'DepositModal'>>();
  const { strategy } = params;
  const formatter = useNumberFormatter();
  const { token, amount, setToken, setAmount, primaryToken, estimate } = useStrategyAmountForm(
    strategy,
    'DEPOSIT',
  );
  // Starts as the primary token and follows the estimate's position token. It is state of its own
  // so that the last known token remains while a new estimate has no data yet.
  const [strategyToken, setStrategyToken] = useState<Token>(primaryToken);

  // Asks for the chosen token alone, so picking another token changes the query as well.
  const { data: balances } = usePortfolioBalances({
    onlyTokensWithBalance: true,
    tokens: [TokenHelpers.getTokenKey(token)],
  });
  // Zero stands for both an answer that has not arrived and a token that is not held, so until a
  // balance is found a positive amount counts as more than the user has.
  const balance =
    balances?.find((entry) => TokenHelpers.addressesMatch(entry.address, token.address))?.balance ??
    0n;

  const positionToken = estimate.data?.positionToken;
  // Taken during the drawing itself, so no frame ever hands on the token the answer replaced.
  if (positionToken && !TokenHelpers.isSameToken(positionToken, strategyToken)) {
    // Setting state while rendering makes React render again at once. The comparison above ends
    // that: on the next pass both tokens are the same, and without it the component would loop.
    setStrategyToken(positionToken);
  }
  // Undefined for errors of other kinds, so the yellow minimum text shows up only when the backend
  // refused the amount as too small.
  const minimum = depositMinimum(estimate.error);

  const tokensText = strategyTokenListText(strategy, strategyToken.symbol);
  // A vault with several tokens changes the wording, since the conversion may then end in
  // whichever of them has the best price.
  const severalTokens = strategy.vault.tokens.length > 1;

  const openTokenPicker = () =>
    navigation.navigate('SelectTokenModal', {
      chain: strategy.chain,
      onlyTokensWithBalance: true,
      strategyTokens: strategy.vault.tokens,
      // Stores the choice before going back, so the form is on the new token when the picker
      // closes.
      onSelectToken: (chosen) => {
        setToken(chosen);
        navigation.goBack();
      },
    });

  const review = () => {
    // The button is disabled while there is no estimate, so a normal press does not get here
    // without one. The check also narrows the type, letting the route parameters take a defined
    // estimate.
    if (!estimate.data) throw new Error(NO_POSITION_ESTIMATE_MESSAGE);
    navigation.navigate('DepositConfirmationScreen', {
      strategy,
      positionEstimate: estimate.data,
      userToken: token,
      userTokenAmount: amount.bigNumber,
      strategyToken,
    });
  };

  // The final condition has no test and is the only one without disabled, so it is the state in
  // which review can be pressed. Amount and balance are compared as bigints in token units: with 6
  // decimals, 12_000_000n against a balance of 10_000_000n is 12 against 10 and reads as
  // insufficient.
  const footer = (
    <View style={tw`px-4 py-3`}>
      <ConditionalButton haptic="medium" onPress={review}>
        <ConditionalButton.Condition
          test={amount.bigNumber > 0n && amount.bigNumber > balance}
          disabled
        >
          Insufficient Balance
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={!token.tradable} disabled>
          Choose Another Token
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={estimate.isLoading || !estimate.data} disabled>
          Review Deposit
        </ConditionalButton.Condition>
        <ConditionalButton.Condition>Review Deposit</ConditionalButton.Condition>
      </ConditionalButton>
    </View>
  );

  return (
    <OlvenarScreen presentation="modal" title={`Deposit ${tokensText}`} footerContent={footer}>
      <View style={tw`gap-6`}>
        <Text size="small" color="gray">
          Deposit your tokens to earn interest. If you deposit a different token, Olvenar will first
          convert it to{' '}
          {severalTokens ? `one of ${tokensText} (based on the best price)` : tokensText}.
        </Text>
        <TokenValueInput
          token={token}
          value={amount.string}
          onChange={setAmount}
          balance={balance}
          onSetMaxBalance={() => setAmount(balance)}
          onSelectToken={openTokenPicker}
        />
        <DepositAndWithdrawSummary
          strategy={strategy}
          positionEstimate={estimate.data}
          operation="DEPOSIT"
          userToken={token}
          isLoading={estimate.isLoading}
        />
        {minimum !== undefined && (
          <Text size="x-small" color="yellow">
            The amount you are trying to deposit is below the minimum threshold of{' '}
            {formatter.formatDollars(minimum, false, { roundUp: true })} USD due to higher gas fees
            on the Ethereum chain.
          </Text>
        )}
        {strategy.depositWarning && (
          <Text size="x-small" color="yellow">
            {strategy.depositWarning}
          </Text>
        )}
      </View>
    </OlvenarScreen>
  );
}
