/*
 * Lists the strategies of one chain and leads on to a strategy or to the contest. The chosen chain
 * is the root of the flow: it is kept in state, written to the preferences and passed to the
 * query, whose answer investSections splits for the three lists. The two upper sections disappear
 * when empty, while the full list stays and carries the placeholders. A failed first request
 * therefore looks the same as a chain without strategies.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { DEFAULT_CHAIN, type Chain } from '@/chain/chains';
import { Card } from '@/components/Card';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useFeatureFlag } from '@/core/analytics/analyticsFlags';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useStrategiesList } from '@/core/backend/queries/strategiesList';
import { usePreferences } from '@/core/settings/preferences';
import { ChainPickerButton } from '@/transfers/tokenAmount/ChainPickerButton';
import { StrategiesListSection } from '@/strategies/list/StrategiesListSection';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { investSections } from './investSections';
import { PartnershipBanner } from './PartnershipBanner';
import type { StrategiesStackParamList } from './strategiesRoutes';

const LOADING_ROWS = 5;
/**
 * One shared array keeps the fallback's identity, so the memo below is not recomputed on each
 * render without data.
 */
const NO_STRATEGIES: readonly StrategyWithPositionDetails[] = [];

/** The Invest tab's first screen: one chain's strategies in three sections. */
export function StrategiesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<StrategiesStackParamList>>();
  const { preferences, setPreference } = usePreferences();
  // The preference is read once, on mount; from then on this state leads and the stored record
  // follows.
  const [chain, setChain] = useState<Chain>(
    () => preferences.strategiesPreferences?.chain ?? DEFAULT_CHAIN,
  );
  const showBanner = useFeatureFlag('benqi-vector-promotion');

  // Runs on mount too, so the default chain is stored even if the user picks nothing. Spreading
  // the previous record keeps its other keys and also works when there is none.
  useEffect(() => {
    setPreference('strategiesPreferences', (previous) => ({ ...previous, chain }));
  }, [chain, setPreference]);

  const { data, isLoading, isFetching, refetch } = useStrategiesList(
    { chain },
    CACHE_TIMES.strategyCatalogue,
  );
  const strategies = data ?? NO_STRATEGIES;
  const sections = useMemo(() => investSections(strategies), [strategies]);
  const refreshControl = useRefreshControl(() => void refetch(), isFetching);

  // Takes the chain from the strategy itself, not from the picker, and passes just the chain and
  // id rather than the loaded object.
  const openStrategy = (strategy: StrategyWithPositionDetails) =>
    navigation.navigate('StrategyScreen', { chain: strategy.chain, id: strategy.id });
  const openContest = () => navigation.navigate('CompetitionStackNavigator');

  return (
    <OlvenarScreen
      presentation="tab"
      title="Strategies"
      refreshControl={refreshControl}
      topNavigationProps={{
        actions: (
          <ChainPickerButton selectedChain={chain} onSelectChain={setChain} style="condensed" />
        ),
      }}
    >
      <View style={tw`gap-12`}>
        {showBanner && <PartnershipBanner onOpen={openContest} />}
        {sections.popular.length > 0 && (
          <Card>
            <StrategiesListSection
              title="Popular Strategies"
              strategiesWithPositionDetails={sections.popular}
              onSelectStrategy={openStrategy}
            />
          </Card>
        )}
        {sections.positions.length > 0 && (
          <StrategiesListSection
            title="My Positions"
            strategiesWithPositionDetails={sections.positions}
            onSelectStrategy={openStrategy}
          />
        )}
        <StrategiesListSection
          title="All Strategies"
          strategiesWithPositionDetails={sections.all}
          isLoading={isLoading && data === undefined}
          loadingRows={LOADING_ROWS}
          onSelectStrategy={openStrategy}
        />
      </View>
    </OlvenarScreen>
  );
}
