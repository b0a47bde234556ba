/*
 * Renders the contest summary from rankings that already carry defaults: the logo and participants
 * line, then the ladder or a prompt to invest, then the estimated reward. Only the middle block
 * sits inside Shimmer, whose visible prop is the opposite of loading. The header and the reward
 * are drawn at once, so before any answer they read "0 participants" and a zero amount.
 */
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { Card } from '@/components/Card';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { Shimmer } from '@/components/Shimmer';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { ContestLogo } from './ContestLogo';
import { participantsLine, type ReadRankings } from './contestRankings';
import { RankLadder } from './RankLadder';

/** The user's place in the contest and the reward it is worth so far. */
export function RankingCard({ rankings, loading }: { rankings: ReadRankings; loading: boolean }) {
  const formatter = useNumberFormatter();
  // The reward is a bigint, hence the 0n. A missing reward has already become 0n, so it stays
  // white like a real zero.
  const rewarded = rankings.estimatedReward > 0n;
  // The ladder depends on isInvestedInStrategy and not on the rank, so a ranked user without the
  // investment still gets the prompt, while the header line shows a rank whenever it is not 0.
  return (
    <Card>
      <View style={tw`gap-4`}>
        <View style={tw`flex-row items-center justify-between`}>
          <ContestLogo />
          <Text size="small" color="gray">
            {participantsLine(rankings)}
          </Text>
        </View>
        <Shimmer
          visible={!loading}
          shimmerStyle={tw`h-16 w-full self-center rounded-xl`}
          testID="ranking-shimmer"
        >
          {rankings.isInvestedInStrategy ? (
            <RankLadder rankings={rankings} />
          ) : (
            <View style={tw`items-center gap-2 rounded-xl bg-magenta p-4`}>
              <Icon name="help-circle" size={64} color={COLORS.WHITE} />
              <Text size="small" weight="medium" align="center">
                Stake AVAX and invest in Vector sAVAX pool to reveal your rank.
              </Text>
            </View>
          )}
        </Shimmer>
        <View style={tw`flex-row items-center justify-between`}>
          <Text size="small" weight="medium">
            Estimated Rewards
          </Text>
          <Text size="small" weight="semibold" color={rewarded ? 'green' : 'white'}>
            {formatter.formatDollars(rankings.estimatedReward)}
          </Text>
        </View>
        <Text size="x-small" color="gray">
          Rankings/TVL can take up to 24 hours to update.
        </Text>
      </View>
    </Card>
  );
}
