/*
 * Gathers the portfolio queries and lays out their results: a summary or empty header, the quest
 * card, and one of two lists. The queries run here rather than in the children, so one pull to
 * refresh can reload them together and switching lists does not change which queries are active.
 * The chosen period, the chosen list and the quest sheet's ref also live here, and the children
 * receive values and callbacks. Presses end in a navigation by route name, apart from the one that
 * presents the quest sheet.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useFeatureFlag } from '@/core/analytics/analyticsFlags';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useActivationStatus, useActivationSteps } from '@/core/backend/queries/activationQuests';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { usePortfolioCharts } from '@/core/backend/queries/portfolioCharts';
import { usePortfolioTotals } from '@/core/backend/queries/portfolioTotals';
import { useStrategiesList } from '@/core/backend/queries/strategiesList';
import { StrategiesList } from '@/strategies/list/StrategiesList';
import { sortStrategies } from '@/strategies/strategyRules';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { OnboardingSummaryCard } from '@/growth/founding/OnboardingSummaryCard';
import { ActivationQuestPopup } from '@/growth/quest/ActivationQuestPopup';
import { OnboardingQuestCard } from '@/growth/quest/OnboardingQuestCard';
import { useUser } from '@/identity/login/loginController';
import type { BottomSheetHandle } from '@/components/sheets/bottomSheet';
import {
  DEFAULT_TIME_PERIOD,
  selectPeriodChart,
  TIME_PERIODS,
  type TimePeriod,
} from '@/portfolio/charts/timePeriods';
import { TotalsSummaryHeader } from '@/portfolio/charts/TotalsSummaryHeader';
import { sortTokens } from '@/portfolio/tokens/sortTokens';
import { TokensList } from '@/portfolio/tokens/TokensList';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';
import { AddFundsCard } from './AddFundsCard';
import { EmptySummaryHeader } from './EmptySummaryHeader';
import { HomeHeaderIcons } from './HomeHeaderIcons';
import {
  isStoreReviewAccount,
  isWalletConnectEnabled,
  positionsLinkLabel,
  showsTotalsSummary,
} from './homeRules';
import { InvestToEarnCard } from './InvestToEarnCard';
import { PortfolioListSwitch, type PortfolioList } from './PortfolioListSwitch';

/** The Portfolio tab's root: the total and its chart, the quest, and the user's positions and tokens. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { email } = useUser();
  // The email matters as well as the flag: the store review account gets the scanner even with the
  // flag off.
  const walletConnectEnabled = isWalletConnectEnabled(useFeatureFlag('walletconnect'), email);
  // Kept at this level so that the choice survives when the lists below are swapped.
  const [timePeriod, setTimePeriod] = useState<TimePeriod>(DEFAULT_TIME_PERIOD);
  const [list, setList] = useState<PortfolioList>('positions');
  // Null until the popup at the end of the tree has mounted, hence the optional call where the
  // sheet is presented.
  const questSheetRef = useRef<BottomSheetHandle>(null);

  const totals = usePortfolioTotals(CACHE_TIMES.marketFigures);
  const positions = useStrategiesList({ onlyUserPositions: true }, CACHE_TIMES.marketFigures);
  const balances = usePortfolioBalances({ onlyTokensWithBalance: true });
  // Charts are requested for the whole TIME_PERIODS list and one is then picked, so changing the
  // period changes the selection and not the arguments of the request.
  const chart = selectPeriodChart(
    usePortfolioCharts(TIME_PERIODS, CACHE_TIMES.marketFigures),
    timePeriod,
  );
  const activationSteps = useActivationSteps(CACHE_TIMES.slowLists);
  const activationStatus = useActivationStatus(CACHE_TIMES.slowLists);

  // The callback starts the refetches without waiting for them; void marks the promises as
  // deliberately dropped. The indicator follows the isFetching flags instead, and stays on until
  // the last of those four queries settles. The activation steps are reloaded too but do not hold
  // the indicator, since the quest card gets its own isFetchingSteps.
  const refreshControl = useRefreshControl(
    () => {
      void positions.refetch();
      void totals.refetch();
      void balances.refetch();
      void chart.refetch();
      void activationSteps.refetch();
    },
    positions.isFetching || totals.isFetching || balances.isFetching || chart.isFetching,
  );

  // Data is undefined while a query is loading and after a first load that failed. The empty
  // arrays let the sorting and the children work in both cases; the lists tell loading from empty
  // by isPending.
  const steps = activationSteps.data ?? [];
  const sortedPositions = sortStrategies(positions.data ?? [], [
    { field: 'token' },
    { field: 'chain' },
  ]);
  const sortedTokens = sortTokens(balances.data ?? [], [{ field: 'symbol' }, { field: 'chain' }]);

  // A strategy is passed on as its chain and id, while a token travels as the whole object,
  // including the balance it had when it was pressed. A change to the shape of either affects the
  // screen that reads those params.
  const openStrategy = ({ chain, id }: StrategyWithPositionDetails) =>
    navigation.navigate('StrategyScreen', { chain, id });
  const openToken = (token: TokenWithBalance) => navigation.navigate('TokenScreen', { token });

  // A total of exactly 0n brings up the empty header, whereas a failed look-up or a total of 1n
  // keeps the summary. The quest card waits until the status is no longer pending, so a user who
  // has finished does not see it flash up; after a failed load there is no data and it is shown.
  // Only the selected list is mounted, each with its own link and its own content for the empty
  // case. The popup sits outside these conditions, so its ref does not depend on the quest card
  // being drawn.
  return (
    <OlvenarScreen presentation="tab" refreshControl={refreshControl}>
      <View style={tw`gap-6`}>
        <HomeHeaderIcons walletConnectEnabled={walletConnectEnabled} />
        {showsTotalsSummary(totals.isPending, totals.data) ? (
          <TotalsSummaryHeader
            label="My Portfolio"
            isLoading={totals.isPending}
            isLoadingChartData={chart.isLoading}
            usdValue={totals.data?.totalUsd}
            performanceHistory={totals.data?.performanceHistory}
            chartData={chart.data}
            timePeriod={timePeriod}
            setTimePeriod={setTimePeriod}
          />
        ) : (
          <EmptySummaryHeader />
        )}
        {!activationStatus.isPending && !activationStatus.data && (
          <OnboardingQuestCard
            isFetchingSteps={activationSteps.isFetching}
            steps={steps}
            onShowTasks={() => questSheetRef.current?.present()}
          />
        )}
        {!isStoreReviewAccount(email) && <OnboardingSummaryCard />}
        <View style={tw`gap-4`}>
          {list === 'positions' ? (
            <>
              <PortfolioListSwitch
                selected={list}
                onSelect={setList}
                linkLabel={positionsLinkLabel(positions.isPending, sortedPositions.length)}
                onLink={() => navigation.navigate('StrategiesStackNavigator')}
              />
              <StrategiesList
                isLoading={positions.isPending}
                loadingRows={2}
                strategiesWithPositionDetails={sortedPositions}
                showChain
                noStrategiesContent={<InvestToEarnCard />}
                onSelectStrategy={openStrategy}
              />
            </>
          ) : (
            <>
              <PortfolioListSwitch
                selected={list}
                onSelect={setList}
                linkLabel="View All"
                onLink={() => navigation.navigate('AllTokensScreen')}
              />
              <TokensList
                isLoading={balances.isPending}
                loadingRows={2}
                tokens={sortedTokens}
                showChain
                noTokensContent={<AddFundsCard />}
                onSelectToken={openToken}
              />
            </>
          )}
        </View>
      </View>
      <ActivationQuestPopup bottomSheetRef={questSheetRef} activationSteps={steps} />
    </OlvenarScreen>
  );
}
