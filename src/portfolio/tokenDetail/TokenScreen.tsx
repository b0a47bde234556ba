/*
 * Draws one token's page from the `token` route param and the queries keyed by it. Price, charts,
 * market data and balances are asked at once; strategies and history wait for the balances,
 * because the equivalents in that answer supply their token keys. The answers pass through the
 * rules of `tokenDetailRules` before they reach the sections. Swap and Send store their
 * preferences first and navigate second, so the form opens with them set. The period and the
 * expanded lists are local state.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { Button } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { ShimmerText } from '@/components/ShimmerText';
import { Text } from '@/components/Text';
import { TokenIcon } from '@/components/TokenIcon';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useHistoryList } from '@/core/backend/queries/historyList';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import { useStrategiesList } from '@/core/backend/queries/strategiesList';
import { useTokenCharts } from '@/core/backend/queries/tokenCharts';
import { useTokenMarketData } from '@/core/backend/queries/tokenMarketData';
import { useTokenSpotValue } from '@/core/backend/queries/tokenSpotValue';
import { usePreferences } from '@/core/settings/preferences';
import { StrategiesList } from '@/strategies/list/StrategiesList';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { TokenTotalsSummaryHeader } from '@/portfolio/charts/TokenTotalsSummaryHeader';
import {
  DEFAULT_TIME_PERIOD,
  selectPeriodChart,
  TIME_PERIODS,
  type TimePeriod,
} from '@/portfolio/charts/timePeriods';
import { HistoryList } from '@/portfolio/history/HistoryList';
import { TokensList } from '@/portfolio/tokens/TokensList';
import { catalogueToken } from '@/portfolio/tokens/tokenWithBalance';
import { TokenMarketFigures } from './TokenMarketFigures';
import {
  COLLAPSED_HISTORY_COUNT,
  COLLAPSED_STRATEGY_COUNT,
  displayedPriceSeries,
  heldEquivalents,
  sendPreferencesFor,
  swapPreferencesFor,
  tokenStrategies,
} from './tokenDetailRules';
import type { TokenScreenParams } from './tokenDetailRoutes';
import { useSwapPickerActionSheet } from './useSwapPickerActionSheet';

const NO_TOKEN_HISTORY_TEXT = 'No transaction history for this token.';

const HISTORY_PLACEHOLDER_ROWS = 3;

function SectionTitle({ isLoading, children }: { isLoading: boolean; children: string }) {
  return (
    <ShimmerText visible={!isLoading} size="medium" weight="medium" width={120}>
      {children}
    </ShimmerText>
  );
}

/**
 * `self-start` keeps the pressable area as wide as the text instead of the whole row.
 */
function ShowAllLink({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={tw`self-start`}>
      <Text size="small" weight="medium" color="light-magenta">
        {children}
      </Text>
    </Pressable>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <View style={tw`gap-3`}>{children}</View>;
}

/** One token: its price and market, the user's holdings, strategies and transactions with it. */
export function TokenScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Title and description come straight from this param and show before any query answers. What
  // the user holds is read from the balances query instead.
  const { token } = useRoute<RouteProp<{ TokenScreen: TokenScreenParams }>>().params;
  const tokenKey = TokenHelpers.getTokenKey(token);
  const { setPreference } = usePreferences();
  const openSwapPicker = useSwapPickerActionSheet();
  const [timePeriod, setTimePeriod] = useState<TimePeriod>(DEFAULT_TIME_PERIOD);
  // Both flags only go from false to true: no control folds a list again while the screen stays
  // mounted.
  const [strategiesExpanded, setStrategiesExpanded] = useState(false);
  const [historyExpanded, setHistoryExpanded] = useState(false);

  const spotValue = useTokenSpotValue({ tokenKey }, CACHE_TIMES.marketFigures);
  // Asks with the full list of periods and picks the selected one from the results, so switching
  // the period leaves the query input as it was.
  const chart = selectPeriodChart(
    useTokenCharts(tokenKey, TIME_PERIODS, CACHE_TIMES.marketFigures),
    timePeriod,
  );
  const marketData = useTokenMarketData(tokenKey, CACHE_TIMES.marketFigures);
  // Zero balances are asked for too, because the answer has two uses. All its keys go to the
  // strategies and history queries, so a token the user no longer holds still finds its
  // transactions, while `heldEquivalents` narrows it for the Balances section.
  const balances = usePortfolioBalances(
    { allEquivalentTokens: true, onlyTokensWithBalance: false, tokens: [tokenKey] },
    CACHE_TIMES.marketFigures,
  );
  // Undefined means no answer, whether pending or failed, while an empty array is an answer. The
  // two followers and the Send button depend on that difference.
  const hasBalances = balances.data !== undefined;
  // Empty until the balances arrive, which is why the two queries below stay disabled until then.
  const equivalentKeys = (balances.data ?? []).map((equivalent) =>
    TokenHelpers.getTokenKey(equivalent),
  );
  const strategies = useStrategiesList(
    { tokenKeys: equivalentKeys },
    { ...CACHE_TIMES.marketFigures, enabled: hasBalances },
  );
  const history = useHistoryList(
    { tokenKeys: equivalentKeys },
    { ...CACHE_TIMES.marketFigures, enabled: hasBalances },
  );

  const refreshControl = useRefreshControl(
    () => {
      // The lists that follow the balances are asked again only once they are under way.
      const followersEnabled = hasBalances;
      // Nobody awaits this run; the control shows its progress from the `isFetching` flags below.
      void (async () => {
        // Each request waits for the one before it, so the balances are back before the strategies
        // and history are asked.
        await spotValue.refetch();
        await chart.refetch();
        await marketData.refetch();
        await balances.refetch();
        // `refetch` also runs a disabled query, so without this check the followers would be asked
        // with no keys. If the first balances arrive during this refresh, `enabled` starts the
        // followers by itself.
        if (!followersEnabled) return;
        await strategies.refetch();
        await history.refetch();
      })();
    },
    spotValue.isFetching ||
      chart.isFetching ||
      marketData.isFetching ||
      balances.isFetching ||
      strategies.isFetching ||
      history.isFetching,
  );

  // Memoised so that a render for another reason, such as expanding a list, hands the chart the
  // same series.
  const priceSeries = useMemo(
    () => displayedPriceSeries(chart.data, spotValue.data),
    [chart.data, spotValue.data],
  );
  // Also empty when the look-up failed, so `isHeld` alone cannot tell none from unknown;
  // `hasBalances` does.
  const held = heldEquivalents(balances.data ?? []);
  const isHeld = held.length > 0;
  // The `[]` fallback sits inside the callback because, as a dependency, a new array on each
  // render would defeat the memo.
  const shownStrategies = useMemo(() => tokenStrategies(strategies.data ?? []), [strategies.data]);
  const historyEntries = history.data ?? [];

  // Sell is offered when some equivalent is held, on whichever chain, and Buy in every case.
  const swap = () =>
    openSwapPicker(
      (option) => {
        // Any other option, such as a cancel, ends here and leaves the preferences and the stack
        // untouched.
        if (option !== 'Buy' && option !== 'Sell') return;
        setPreference('swapPreferences', swapPreferencesFor(option, catalogueToken(token)));
        navigation.navigate('SwapTokensStackNavigator');
      },
      isHeld ? ['Buy', 'Sell'] : ['Buy'],
    );
  const send = () => {
    // The updater form receives the stored preferences, so the new ones can build on the choices
    // made for other chains.
    setPreference('sendPreferences', (previous) => sendPreferencesFor(previous, token));
    navigation.navigate('SendTokensStackNavigator');
  };
  const openStrategy = ({ chain, id }: StrategyWithPositionDetails) =>
    navigation.navigate('StrategyScreen', { chain, id });

  const title = (
    <View style={tw`flex-row items-center justify-center gap-2 px-8`}>
      <TokenIcon token={token} size={24} />
      <View style={tw`shrink`}>
        <Text size="medium" weight="semibold" ellipsis>
          {`${token.name} (${token.symbol})`}
        </Text>
      </View>
    </View>
  );
  // Both buttons wait for the balances. Send is then disabled only when it is known that nothing
  // is held: after a failure `hasBalances` is false and Send stays usable. Swap needs no holdings,
  // since buying is possible without them.
  const footer = (
    <View style={tw`flex-row gap-3`}>
      <View style={tw`flex-1`}>
        <Button disabled={balances.isPending} onPress={swap}>
          Swap
        </Button>
      </View>
      <View style={tw`flex-1`}>
        <Button disabled={balances.isPending || (hasBalances && !isHeld)} onPress={send}>
          Send
        </Button>
      </View>
    </View>
  );

  // Balances and Strategies show placeholders while pending and vanish when there is nothing to
  // list; the history section stays and says so instead. A show-all link needs more entries than
  // the collapsed count: with a count of three, three strategies give no link and four give one.
  return (
    <OlvenarScreen
      presentation="tab"
      title={title}
      refreshControl={refreshControl}
      footerContent={footer}
    >
      <View style={tw`gap-6`}>
        <TokenTotalsSummaryHeader
          label="Token Price"
          usdValue={spotValue.data ?? 0n}
          isLoadingSpotValue={spotValue.isPending}
          isLoadingChartData={chart.isLoading}
          chartData={priceSeries}
          timePeriod={timePeriod}
          setTimePeriod={setTimePeriod}
        />
        <TokenMarketFigures isLoading={marketData.isPending} marketData={marketData.data} />
        <Divider />
        {(balances.isPending || isHeld) && (
          <Section>
            <SectionTitle isLoading={balances.isPending}>Balances</SectionTitle>
            <TokensList tokens={held} showChain isLoading={balances.isPending} loadingRows={1} />
          </Section>
        )}
        {(strategies.isPending || shownStrategies.length > 0) && (
          <Section>
            <SectionTitle isLoading={strategies.isPending}>Strategies</SectionTitle>
            <StrategiesList
              isLoading={strategies.isPending}
              showChain
              strategiesWithPositionDetails={
                strategiesExpanded
                  ? shownStrategies
                  : shownStrategies.slice(0, COLLAPSED_STRATEGY_COUNT)
              }
              onSelectStrategy={openStrategy}
            />
            {!strategiesExpanded && shownStrategies.length > COLLAPSED_STRATEGY_COUNT && (
              <ShowAllLink onPress={() => setStrategiesExpanded(true)}>
                Show all strategies…
              </ShowAllLink>
            )}
          </Section>
        )}
        {token.description.trim() !== '' && (
          <Section>
            <Text size="medium" weight="medium">
              {token.symbol}
            </Text>
            <Text size="small">{token.description}</Text>
          </Section>
        )}
        <Section>
          <SectionTitle isLoading={history.isPending}>Transaction History</SectionTitle>
          {history.isPending ? (
            <HistoryList blankEntries={HISTORY_PLACEHOLDER_ROWS} />
          ) : historyEntries.length > 0 ? (
            <HistoryList
              historyEntries={
                historyExpanded ? historyEntries : historyEntries.slice(0, COLLAPSED_HISTORY_COUNT)
              }
            />
          ) : (
            <Text size="small" color="gray">
              {NO_TOKEN_HISTORY_TEXT}
            </Text>
          )}
          {!historyExpanded && historyEntries.length > COLLAPSED_HISTORY_COUNT && (
            <ShowAllLink onPress={() => setHistoryExpanded(true)}>
              Show all transactions…
            </ShowAllLink>
          )}
        </Section>
      </View>
    </OlvenarScreen>
  );
}
