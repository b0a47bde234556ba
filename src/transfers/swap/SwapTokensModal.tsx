/*
 * Holds the exchange form together and carries it from input to a started task. One hook keeps
 * both tokens, both amounts and the quote; balances, price and minimum are worked out from these
 * on each render and handed to the pickers, the quote block and the button. A press runs submit
 * through a guard: authenticate, open a notice, start a swap or bridge task, show its status
 * screen, then reset the form. The chosen pair is also written back to the preferences.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { CHAINS } from '@/chain/chains';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { useWalletRequired } from '@/chain/walletController';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { tw } from '@/components/tw';
import { usePressGuard, type PressOutcome } from '@/components/usePressGuard';
import { useBridgeReceivableTokens } from '@/core/backend/queries/bridgeReceivableTokens';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { captureException } from '@/core/crashReports/crashReports';
import { usePreferences } from '@/core/settings/preferences';
import { authenticateIfEnrolled } from '@/identity/lock/localAuthentication';
import { catalogueToken, type TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { BRIDGE_TOKENS_FLOW, SWAP_TOKENS_FLOW, useMoneyFlow } from '@/tasks/moneyFlows';
import { useTransactionNotice } from '@/tasks/status/transactionNotice';
import { useExchangeFetchEstimate } from '@/transfers/exchangeQuote/fetchExchangeEstimate';
import { updateExchangeTokenPair } from '@/transfers/exchangeQuote/updateExchangeTokenPair';
import { useExchangeTokensState } from '@/transfers/exchangeQuote/useExchangeTokensState';
import { useSpotValue } from '@/transfers/exchangeQuote/useSpotValue';
import { DEFAULT_TOKEN_PAIRS_BY_CHAIN } from './swapConstants';
import { SwapDirectionIcon } from './SwapDirectionIcon';
import { buildExchangeNotice } from './swapNotice';
import { SwapQuoteDetails } from './SwapQuoteDetails';
import {
  getAmountValue,
  getMinimumInDollars,
  getMinimumInTokens,
  getSpeedText,
  type RateDirection,
} from './swapQuoteText';
import type { SwapTokensStackParamList } from './swapTokensRoutes';
import { SwapTokensButton } from './SwapTokensButton';
import { TokenPicker } from './TokenPicker';

/**
 * Missing rows and a missing token both give 0n. The query asks for tokens with a balance, so an
 * absent row is the normal sign of having none, but the form also sees zero until the first data
 * arrives.
 */
function balanceIn(rows: readonly TokenWithBalance[] | undefined, token: Token): bigint {
  return rows?.find((row) => TokenHelpers.isSameToken(row, token))?.balance ?? 0n;
}

/** Exchanges one token for another: a swap on one chain, a bridge across two. */
export function SwapTokensModal() {
  const navigation = useNavigation<NativeStackNavigationProp<SwapTokensStackParamList>>();
  const numberFormatter = useNumberFormatter();
  const fetchEstimate = useExchangeFetchEstimate();
  const { preferences, setPreference } = usePreferences();
  // The stored pair is read once, when the form opens.
  const [initialPair] = useState(() => ({
    fromToken: preferences.swapPreferences?.fromToken ?? DEFAULT_TOKEN_PAIRS_BY_CHAIN.avalanche[0],
    toToken: preferences.swapPreferences?.toToken ?? DEFAULT_TOKEN_PAIRS_BY_CHAIN.polygon[0],
  }));
  const exchange = useExchangeTokensState({
    initialFromToken: initialPair.fromToken,
    initialToToken: initialPair.toToken,
    fetchEstimate,
    updateTokenPair: updateExchangeTokenPair,
    captureException,
    numberFormatter,
  });
  const { fromToken, toToken, fromAmount, toAmount, estimateStatus } = exchange;

  // Runs after the first render as well as after a change of either token, so a default pair is
  // stored even if the user touches nothing. The form reads the stored pair just once, so this
  // write does not feed back into it.
  useEffect(() => {
    setPreference('swapPreferences', { fromToken, toToken });
  }, [fromToken, toToken, setPreference]);

  const balances = usePortfolioBalances({
    onlyTokensWithBalance: true,
    tokens: [TokenHelpers.getTokenKey(fromToken), TokenHelpers.getTokenKey(toToken)],
  });
  const receivableTokens = useBridgeReceivableTokens({
    fromChain: fromToken.chain,
    toChain: toToken.chain,
  });
  const fromBalance = balanceIn(balances.data, fromToken);
  const toBalance = balanceIn(balances.data, toToken);

  const sameChain = fromToken.chain === toToken.chain;
  const quote = estimateStatus.estimate?.result.data;
  // The quote's own type wins; until there is one, the chains decide, so the button can be
  // labelled from the start. Submit branches on sameChain, not on this value.
  const exchangeType = quote?.type ?? (sameChain ? 'swap' : 'bridge');
  // One whole token in its smallest unit: with 6 decimals, 10n ** 6n is 1000000n. Pricing this
  // fixed amount keeps the price request independent of what the user types.
  const oneToken = 10n ** BigInt(fromToken.decimals);
  const price = useSpotValue(oneToken, fromToken);
  const minimumUsd = getMinimumInDollars(fromToken.chain, toToken.chain);
  const minimumInTokens = getMinimumInTokens(minimumUsd, price, fromToken.decimals);
  const amountValue = getAmountValue(fromAmount.bigNumber, price, fromToken.decimals);
  // False without a quote, whatever the amount. Hitting the minimum exactly is enough: a value of
  // 10 against a minimum of 10 passes, 9.99 does not.
  const minimumMet = quote !== undefined && amountValue >= minimumUsd;

  const [rateDirection, setRateDirection] = useState<RateDirection>('sell');

  const swapTask = useMoneyFlow(SWAP_TOKENS_FLOW);
  const bridgeTask = useMoneyFlow(BRIDGE_TOKENS_FLOW);
  const [lastStarted, setLastStarted] = useState<'swap' | 'bridge'>();
  // Counts just the flow this form started last. Before the first submit lastStarted is undefined,
  // so this is false even if a flow reports loading, and the guard below is given the bridge
  // flow's id with running set to false.
  const taskRunning =
    (lastStarted === 'swap' && swapTask.isLoading) ||
    (lastStarted === 'bridge' && bridgeTask.isLoading);
  const guard = usePressGuard({
    id: lastStarted === 'swap' ? swapTask.taskId : bridgeTask.taskId,
    running: taskRunning,
  });

  // Looked up for the source chain, where the spent token lives, so it follows fromToken and not
  // toToken.
  const { wallet } = useWalletRequired(fromToken.chain);
  const startNotice = useTransactionNotice();

  // Resolves to 'ended' if nothing was started and to 'started' once a task has been handed over,
  // without waiting for that task to finish. Tokens, amount and quote are those of the render that
  // created this function, so a change made during authentication does not alter the run.
  const submit = async (): Promise<PressOutcome> => {
    Keyboard.dismiss();
    // Has to come before the notice and the task, so that a failed check leaves neither behind and
    // the form keeps its amount.
    if (!(await authenticateIfEnrolled())) return 'ended';
    const amount = fromAmount.bigNumber;
    const word = sameChain ? 'Swapped' : 'Bridged';
    // Created ahead of the task because startTask takes its onSuccess callback.
    const notice = startNotice(
      buildExchangeNotice({ word, amount, fromToken, toToken, numberFormatter }),
    );

    let taskId: string;
    if (sameChain) {
      taskId = swapTask.startTask({
        swapCalls: quote?.calls ?? [],
        swapType: quote?.type ?? 'swap',
        swapService: quote?.service,
        fromTokenAmount: amount,
        fromToken,
        toToken,
        wallet,
        onSuccess: notice.onSuccess,
      });
      setLastStarted('swap');
    } else {
      taskId = bridgeTask.startTask({
        fromTokenAmount: amount,
        fromToken,
        toToken,
        wallet,
        bridgeName: quote?.service ?? '',
        estimatedTime: getSpeedText(quote?.quote.serviceTime ?? 0),
        onSuccess: notice.onSuccess,
      });
      setLastStarted('bridge');
    }
    navigation.navigate('TransactionStatusScreen', {
      taskId,
      // Returns to the form, then fetches the balances again, since the exchange may have changed
      // them. The refetch is not awaited, so the notice is marked closed without waiting for it.
      onClose: () => {
        navigation.popTo('SwapTokensModal');
        void balances.refetch();
        notice.markClosed();
      },
    });
    // Comes last, after the amount has been passed to both the notice and the task.
    exchange.reset();
    return 'started';
  };

  // Serves both pickers and limits the list to the chain of the side being chosen. The receiving
  // side of a bridge gets the receivable tokens as its source, because what can arrive depends on
  // both chains; in other cases the query is undefined.
  const selectToken = (side: 'from' | 'to') =>
    navigation.navigate('SelectTokenModal', {
      onSelectToken: (picked) => {
        const token = catalogueToken(picked);
        if (side === 'from') exchange.setFromToken(token);
        else exchange.setToToken(token);
        navigation.goBack();
      },
      chain: side === 'from' ? fromToken.chain : toToken.chain,
      onlyTokensWithBalance: false,
      showPopularTokens: true,
      tokensQuery:
        side === 'to' && !sameChain
          ? {
              data: receivableTokens.data,
              isLoading: receivableTokens.isLoading,
              isFetching: receivableTokens.isFetching,
              refetch: receivableTokens.refetch,
            }
          : undefined,
    });

  // Amounts are entered on the first picker alone, as typed text or, for the maximum, as the
  // bigint balance. The second has its input disabled, an onChange that does nothing and no
  // maximum handler.
  return (
    <OlvenarScreen title="Swap & Bridge Tokens" presentation="modal">
      <View style={tw`gap-4`}>
        <TokenPicker
          token={fromToken}
          otherToken={toToken}
          amount={fromAmount}
          balance={fromBalance}
          availableChains={CHAINS}
          setToken={exchange.setFromToken}
          handleSelectToken={() => selectToken('from')}
          onChange={(text) => exchange.updateAmount('from', text)}
          onSetMaxBalance={() => exchange.updateAmount('from', fromBalance)}
          isQueryLoading={false}
        />
        <View style={tw`items-center`}>
          <StyledPressable accessibilityLabel="Switch tokens" onPress={exchange.toggleTokens}>
            <View style={tw`h-9 w-9 items-center justify-center rounded-full bg-dark-prussian`}>
              <SwapDirectionIcon />
            </View>
          </StyledPressable>
        </View>
        <TokenPicker
          token={toToken}
          otherToken={fromToken}
          amount={toAmount}
          balance={toBalance}
          availableChains={CHAINS}
          setToken={exchange.setToToken}
          handleSelectToken={() => selectToken('to')}
          onChange={() => {}}
          disableNumberInput
          isQueryLoading={receivableTokens.isLoading}
        />
        <SwapQuoteDetails
          estimateStatus={estimateStatus}
          fromToken={fromToken}
          toToken={toToken}
          toAmount={toAmount.bigNumber}
          minimumMet={minimumMet}
          rateDirection={rateDirection}
          onToggleRateDirection={() =>
            setRateDirection((direction) => (direction === 'sell' ? 'buy' : 'sell'))
          }
          numberFormatter={numberFormatter}
        />
        <SwapTokensButton
          fromToken={fromToken}
          toToken={toToken}
          fromAmount={fromAmount.bigNumber}
          fromBalance={fromBalance}
          isQuoteLoading={estimateStatus.isLoading}
          hasQuote={quote !== undefined}
          minimumMet={minimumMet}
          minimumInTokens={minimumInTokens}
          exchangeType={exchangeType}
          taskRunning={taskRunning}
          pressHeld={guard.held}
          numberFormatter={numberFormatter}
          onSubmit={() => void guard.run(submit).catch(captureException)}
        />
      </View>
    </OlvenarScreen>
  );
}
