/*
 * Draws one strategy's page from several backend queries keyed by the strategy id in the route.
 * The position details steer the rest: whether withdrawals are delayed and whether the position is
 * worth charting decide if the queued-withdrawal and chart queries run at all. Pull to refresh
 * asks again for the same set, and the footer hands the loaded position to the deposit or withdraw
 * form as route params. The chosen time period is the one piece of state held here, and it decides
 * which of the charts is shown.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { ShimmerIcon } from '@/components/ShimmerIcon';
import { ShimmerText } from '@/components/ShimmerText';
import { TokenIconStack } from '@/components/TokenIconStack';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useFeatureFlag } from '@/core/analytics/analyticsFlags';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useQueuedWithdrawals } from '@/core/backend/queries/queuedWithdrawals';
import { useStrategyCharts } from '@/core/backend/queries/strategyCharts';
import { useStrategyHistory } from '@/core/backend/queries/strategyHistory';
import { useStrategyPositionDetails } from '@/core/backend/queries/strategyPositionDetails';
import { StrategyTotalsSummaryHeader } from '@/portfolio/charts/StrategyTotalsSummaryHeader';
import {
  DEFAULT_TIME_PERIOD,
  selectPeriodChart,
  TIME_PERIODS,
  type TimePeriod,
} from '@/portfolio/charts/timePeriods';
import { strategyTitleText } from '../strategyText';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { QueuedWithdrawalsBlock } from './QueuedWithdrawalsBlock';
import { StrategyChainLine } from './StrategyChainLine';
import { StrategyDescriptions } from './StrategyDescriptions';
import { StrategyFigureTiles } from './StrategyFigureTiles';
import { StrategyHistoryBlock } from './StrategyHistoryBlock';
import {
  hasChartablePosition,
  queuedWithdrawalTotal,
  strategyFooterActions,
} from './strategyScreenRules';
import type { StrategyScreenRouteParamList } from './strategyScreenRoutes';

type StrategyScreenNavigation = NativeStackNavigationProp<StrategyScreenRouteParamList>;

/**
 * Until the position arrives there is no name to show, so an empty token list and an empty text
 * fill the shimmering placeholders.
 */
function StrategyTitle({
  position,
  isLoading,
}: {
  position?: StrategyWithPositionDetails;
  isLoading: boolean;
}) {
  return (
    <View style={tw`flex-row items-center justify-center gap-2`}>
      <ShimmerIcon visible={!isLoading} size={24}>
        <TokenIconStack tokens={position?.vault.tokens ?? []} size={24} />
      </ShimmerIcon>
      <ShimmerText visible={!isLoading} size="medium" weight="medium" width={80} ellipsis>
        {position ? strategyTitleText(position) : ''}
      </ShimmerText>
    </View>
  );
}

/** One strategy with the user's position in it, leading to the deposit and withdraw forms. */
export function StrategyScreen() {
  const navigation = useNavigation<StrategyScreenNavigation>();
  const { params } = useRoute<RouteProp<StrategyScreenRouteParamList, 'StrategyScreen'>>();
  // The chain comes from the route and not from the position, so the chain line can be given it
  // before the details have loaded.
  const { chain, id, presentation = 'tab' } = params;
  // Turns the queued withdrawals block on or off for the user, but neither hides it nor stops its
  // query.
  const claimsEnabled = useFeatureFlag('eigenlayer-withdrawals');
  const [timePeriod, setTimePeriod] = useState<TimePeriod>(DEFAULT_TIME_PERIOD);

  const details = useStrategyPositionDetails(
    { strategyId: id, includePerformanceHistory: true },
    CACHE_TIMES.strategyPosition,
  );
  const position = details.data?.position;
  const detailsLoading = details.isPending;
  const history = useStrategyHistory({ strategyId: id }, CACHE_TIMES.marketFigures);
  // Comparing with true turns a missing position into false, so the query below gets a plain
  // boolean and stays off until the details say withdrawals are queued.
  const hasDelayedWithdrawals = position?.hasDelayedWithdrawals === true;
  const queued = useQueuedWithdrawals(id, {
    ...CACHE_TIMES.marketFigures,
    enabled: hasDelayedWithdrawals,
  });
  // The bound is strict: a position worth 10,000 units, one cent at 6 decimals, gets no charts,
  // while 10,001 units does.
  const showChart = hasChartablePosition(position);
  // The query is given the whole list of periods and not the chosen one, so changing the period
  // only changes which result is picked.
  const chart = selectPeriodChart(
    useStrategyCharts(id, TIME_PERIODS, { ...CACHE_TIMES.marketFigures, enabled: showChart }),
    timePeriod,
  );

  // Calling refetch on a disabled query would still send the request, so the two conditional
  // queries repeat their enabling conditions here. A condition that fails leaves false in the
  // array, which Promise.all accepts as an already settled value. The indicator stays on while at
  // least one of the four is fetching.
  const refreshControl = useRefreshControl(
    () =>
      void Promise.all([
        details.refetch(),
        history.refetch(),
        hasDelayedWithdrawals && queued.refetch(),
        showChart && chart.refetch(),
      ]),
    details.isFetching || history.isFetching || queued.isFetching || chart.isFetching,
  );

  const actions = strategyFooterActions(position);
  // The footer exists only once a position is loaded, so the buttons wait here for the other
  // query, the history, to get its first result.
  const actionsDisabled = history.isPending;
  const openDeposit = (strategy: StrategyWithPositionDetails) =>
    navigation.navigate('StrategyActionsStackNavigator', {
      screen: 'DepositModal',
      params: { strategy },
    });
  // Beside the strategy, the form gets the details query's loading flags as they are at the press,
  // and its refetch function to ask for newer figures. The queued total is undefined while the
  // queued list has no data, which differs from the 0n of an empty list.
  const openWithdraw = (strategy: StrategyWithPositionDetails) =>
    navigation.navigate('StrategyActionsStackNavigator', {
      screen: 'WithdrawModal',
      params: {
        strategy,
        isLoadingStrategy: details.isLoading,
        isFetchingStrategy: details.isFetching,
        refetchStrategy: details.refetch,
        queuedWithdrawalTotal: queuedWithdrawalTotal(queued.data, strategy),
      },
    });

  // Without a position this is undefined, and with neither action it is false, as for a strategy
  // of status "withdraw" whose position is worth 0n. The screen frame below gets undefined in both
  // cases.
  const footer = position && (actions.deposit || actions.withdraw) && (
    <View style={tw`flex-row gap-4 px-4 py-3`}>
      {actions.deposit && (
        <View style={tw`flex-1`}>
          <Button disabled={actionsDisabled} onPress={() => openDeposit(position)}>
            Deposit
          </Button>
        </View>
      )}
      {actions.withdraw && (
        <View style={tw`flex-1`}>
          <Button
            style="transparent"
            disabled={actionsDisabled}
            onPress={() => openWithdraw(position)}
          >
            Withdraw
          </Button>
        </View>
      )}
    </View>
  );

  return (
    <OlvenarScreen
      presentation={presentation}
      title={<StrategyTitle position={position} isLoading={detailsLoading} />}
      refreshControl={refreshControl}
      footerContent={footer || undefined}
    >
      <View style={tw`gap-6`}>
        <StrategyChainLine chain={chain} protocol={position?.protocol} isLoading={detailsLoading} />
        <StrategyTotalsSummaryHeader
          isLoading={detailsLoading}
          isLoadingChartData={chart.isLoading}
          performanceHistory={details.data?.performanceHistory}
          usdValue={position?.usdValue ?? 0n}
          label="Balance"
          showToken
          token={position?.vault.tokens[0]}
          tokenBalance={position?.balance ?? 0n}
          strategyId={position?.id ?? ''}
          chartData={chart.data}
          timePeriod={timePeriod}
          setTimePeriod={setTimePeriod}
          showChart={showChart}
        />
        <StrategyFigureTiles position={position} isLoading={detailsLoading} />
        <Divider />
        {position?.hasDelayedWithdrawals && (
          <QueuedWithdrawalsBlock
            queuedWithdrawals={queued.data}
            isLoading={queued.isPending}
            disabled={!claimsEnabled}
          />
        )}
        <StrategyDescriptions position={position} isLoading={detailsLoading} />
        <StrategyHistoryBlock
          entries={history.data}
          isLoading={history.isPending || detailsLoading}
        />
      </View>
    </OlvenarScreen>
  );
}
