/*
 * Draws a ladder of up to three bands: the next place, the user's own and the previous one.
 * RankLadder takes rankings whose gaps are already filled with defaults, decides for each
 * neighbour whether it is a real place, and hands it to NeighbourBand, which mirrors its look by
 * side.
 */
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { GradientFill } from '@/components/GradientFill';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { showsPrevPlace, type RankPlace, type ReadRankings } from './contestRankings';

/**
 * With fromTop the band sits above the user's row, so its top corners are rounded and magenta lies
 * at the edge that meets the row; below the row both are flipped.
 */
function NeighbourBand({ place, fromTop }: { place: RankPlace; fromTop: boolean }) {
  const formatter = useNumberFormatter();
  // The array index becomes the gradient offset, so there must be exactly two colours, at 0 and 1;
  // a third would get offset 2.
  const colors = fromTop
    ? [COLORS.DARK_PRUSSIAN_BLUE, COLORS.MAGENTA]
    : [COLORS.MAGENTA, COLORS.DARK_PRUSSIAN_BLUE];
  return (
    <View
      style={[
        tw`w-[90%] flex-row justify-between overflow-hidden px-4 py-3`,
        fromTop ? tw`rounded-t-xl` : tw`rounded-b-xl`,
      ]}
    >
      <GradientFill
        direction="vertical"
        stops={colors.map((color, index) => ({ offset: index, color }))}
      />
      <Text size="large" weight="bold">
        #{place.rank}
      </Text>
      <Text size="large" weight="bold">
        {formatter.formatDollars(place.combinedTVL, false)}
      </Text>
    </View>
  );
}

/** The user's place between its two neighbours. */
export function RankLadder({ rankings }: { rankings: ReadRankings }) {
  const formatter = useNumberFormatter();
  // A missing neighbour arrives as rank 0, not as undefined. The previous place must also lie
  // within totalParticipants: with 40 participants and the user last, a prevRanking of 41 is not
  // drawn.
  const { myRanking, nextRanking, prevRanking } = rankings;
  // The zIndex keeps the user's row and its shadow above the lower band, which comes later and
  // would otherwise paint over it.
  return (
    <View style={tw`items-center`}>
      {nextRanking.rank > 0 && <NeighbourBand place={nextRanking} fromTop />}
      <View
        style={[
          tw`w-full flex-row justify-between rounded-xl bg-magenta px-4 py-3`,
          {
            zIndex: 1,
            elevation: 20,
            shadowColor: '#000000',
            shadowOpacity: 0.5,
            shadowRadius: 20,
            shadowOffset: { width: 0, height: 0 },
          },
        ]}
      >
        <View>
          <Text size="small" weight="semibold">
            Rank
          </Text>
          <Text size="x-large" weight="bold">
            #{myRanking.rank}
          </Text>
        </View>
        <View style={tw`items-end`}>
          <Text size="small" weight="semibold">
            Combined TVL
          </Text>
          <Text size="x-large" weight="bold">
            {formatter.formatDollars(myRanking.combinedTVL, false)}
          </Text>
        </View>
      </View>
      {showsPrevPlace(rankings) && <NeighbourBand place={prevRanking} fromTop={false} />}
    </View>
  );
}
