/*
 * Presents the contest on one scrolling screen: the user's ranking, the prizes and the steps that
 * raise it. A single rankings query feeds everything variable, and its answer passes through
 * readRankings, so the layout has values to draw before an answer arrives or after one fails. The
 * strategy in that answer also decides whether the steps appear. Pulling to refresh repeats the
 * same query, and the steps lead to other screens through the growth navigation.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Chain } from '@/chain/chains';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useRefreshControl } from '@/components/useRefreshControl';
import { useCompetitionRankings } from '@/core/backend/queries/competitionRankings';
import { VECTOR } from '@/earn/catalogue/strategyDefinitions';
import { CONTEST_ARTICLE_URL } from '@/growth/growthSettings';
import { StepRow } from '@/growth/StepRow';
import { useGrowthNavigation } from '@/growth/useGrowthNavigation';
import {
  BONUS_AMOUNT,
  BONUS_THRESHOLD,
  PRIZE_POOL,
  readRankings,
  TOP_CONTRIBUTORS_SPLIT,
} from './contestRankings';
import { RankingCard } from './RankingCard';

/**
 * The done mark is drawn here instead of through StepRow's completed flag, because that flag would
 * also make the row unpressable, and a finished step should still open its strategy.
 */
function StepIcon({ done, name }: { done: boolean; name: 'download-outline' | 'wallet-outline' }) {
  return done ? (
    <Icon name="checkmark-circle" size={24} color={COLORS.LIGHT_MAGENTA} />
  ) : (
    <Icon name={name} size={24} color={COLORS.WHITE} />
  );
}

/** A titled card of steps; only the title while there are no steps to show. */
function StepsSection({ heading, children }: { heading: string; children: ReactNode }) {
  // The callers pass "strategy && steps", so without a strategy the children are undefined and the
  // card is left out, rather than drawn as an empty rounded box.
  return (
    <View style={tw`gap-3`}>
      <Text size="medium" weight="medium">
        {heading}
      </Text>
      {children && <View style={tw`rounded-2xl bg-dark-prussian px-4`}>{children}</View>}
    </View>
  );
}

/** The BENQI and Vector contest: the user's place, the prizes and the steps to climb. */
export function BENQICompetitionScreen() {
  const navigation = useGrowthNavigation();
  const formatter = useNumberFormatter();
  const answer = useCompetitionRankings();
  // The control's spinner follows isFetching, so it also turns for a fetch that the user did not
  // start by pulling.
  const refreshControl = useRefreshControl(() => answer.refetch(), answer.isFetching);
  // The data is undefined while the first answer is loading and after it failed; readRankings
  // turns that into defaults such as 0 participants and no strategy.
  const rankings = readRankings(answer.data);
  const { strategy } = rankings;
  const dollars = (amount: number) => formatter.formatDollars(amount, false);
  // Takes chain and id separately because the two steps get them from different places: one from
  // the rankings answer, the other from the catalogue.
  const openStrategy = (chain: Chain, id: string) =>
    navigation.navigate('StrategyScreen', { chain, id, presentation: 'modal' });

  // The ranking card counts as loading during refetches too, not just the first load. Both step
  // sections wait for the strategy, although the invite and funding steps do not use it, so the
  // two cards appear together. The four rows set completed to false and give no ring, which
  // together with their onPress keeps them pressable; progress on the first two shows only in
  // their icon. The first step opens the answer's strategy, while the second opens a fixed Vector
  // strategy on avalanche, whatever chain the answer names.
  return (
    <OlvenarScreen
      presentation="modal"
      title="Olvenar x BENQI Contest"
      refreshControl={refreshControl}
    >
      <View style={tw`gap-6`}>
        <RankingCard rankings={rankings} loading={answer.isLoading || answer.isFetching} />
        <View style={tw`gap-1`}>
          <Text>
            We&apos;re giving away over <Text weight="bold">{dollars(PRIZE_POOL)}</Text> worth of
            rewards!
          </Text>
          <Text>Build your team to reach the highest combined TVL and win.</Text>
        </View>
        <Divider />
        <View style={tw`gap-2`}>
          <Text size="medium" weight="medium">
            Details
          </Text>
          <Text>
            The top 50 contributors will split{' '}
            <Text weight="bold">{dollars(TOP_CONTRIBUTORS_SPLIT)}</Text> weighted by TVL.
          </Text>
          <Text>
            Any contestant averaging {dollars(BONUS_THRESHOLD)}+ will earn an additional{' '}
            <Text weight="bold">{dollars(BONUS_AMOUNT)}</Text>.
          </Text>
          <StyledPressable
            onPress={() => navigation.navigate('WebViewModal', { uri: CONTEST_ARTICLE_URL })}
          >
            <Text color="light-magenta" size="small" weight="medium" align="center">
              Learn More
            </Text>
          </StyledPressable>
        </View>
        <StepsSection heading="Get Started">
          {strategy && (
            <>
              <StepRow
                icon={<StepIcon done={rankings.isStaked} name="download-outline" />}
                completed={false}
                title="1. Stake AVAX for BENQI sAVAX"
                description="Add 10 or more AVAX to earn 6.02%"
                onPress={() => openStrategy(strategy.chain, strategy.id)}
              />
              <Divider />
              <StepRow
                icon={<StepIcon done={rankings.isInvestedInStrategy} name="wallet-outline" />}
                completed={false}
                title="2. Invest 5+ sAVAX via Vector"
                description="Boost your total APY to over 8%"
                onPress={() => openStrategy('avalanche', VECTOR.AVAX_SAVAX_SAVAX.id)}
              />
            </>
          )}
        </StepsSection>
        <StepsSection heading="Increase TVL">
          {strategy && (
            <>
              <StepRow
                icon={<Icon name="people-circle" size={24} color={COLORS.WHITE} />}
                completed={false}
                title="Invite friends"
                description="Accumulate the most TVL"
                onPress={() => navigation.navigate('CompetitionInviteCodeScreen')}
              />
              <Divider />
              <StepRow
                icon={<Icon name="cash-outline" size={24} color={COLORS.WHITE} />}
                completed={false}
                title="Fund your wallet"
                description="Add assets to boost your rank"
                onPress={() => navigation.navigate('BuyTokensStackNavigator')}
              />
            </>
          )}
        </StepsSection>
      </View>
    </OlvenarScreen>
  );
}
