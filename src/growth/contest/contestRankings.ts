import type { z } from 'zod';
import type {
  competitionRankingsSchema,
  competitionRankSchema,
} from '@contract/groups/competition';

export type CompetitionRankings = z.infer<typeof competitionRankingsSchema>;
export type CompetitionRank = z.infer<typeof competitionRankSchema>;

/** A place as the screen draws it: no place has rank 0. */
export type RankPlace = { rank: number; combinedTVL: bigint };

/** Dollar figures of the contest's rules, shown as text. */
export const PRIZE_POOL = 10000;
export const TOP_CONTRIBUTORS_SPLIT = 5000;
export const BONUS_THRESHOLD = 30000;
export const BONUS_AMOUNT = 100;

function toBigInt(text: string | undefined): bigint {
  try {
    return BigInt(text ?? '0');
  } catch {
    // Text that is no whole number reads as nothing locked.
    return 0n;
  }
}

export function rankPlace(rank: CompetitionRank | undefined): RankPlace {
  return { rank: rank?.rank ?? 0, combinedTVL: toBigInt(rank?.combinedTVLUSD) };
}

/** The ranking with every missing field at its default. */
export function readRankings(answer: CompetitionRankings | undefined) {
  return {
    myRanking: rankPlace(answer?.myRanking),
    nextRanking: rankPlace(answer?.nextRanking),
    prevRanking: rankPlace(answer?.prevRanking),
    totalParticipants: answer?.totalParticipants ?? 0,
    estimatedReward: answer?.estimatedReward ?? 0n,
    isInvestedInStrategy: answer?.isInvestedInStrategy ?? false,
    isStaked: answer?.isStaked ?? false,
    strategy: answer?.strategy,
  };
}

export type ReadRankings = ReturnType<typeof readRankings>;

/** The header's line: the user's place among all, or how many take part. */
export function participantsLine({ myRanking, totalParticipants }: ReadRankings): string {
  return myRanking.rank !== 0
    ? `Rank: ${myRanking.rank}/${totalParticipants}`
    : `${totalParticipants} participants`;
}

/** The place below the user's shows only when it is a real place of the ranking. */
export function showsPrevPlace({ prevRanking, totalParticipants }: ReadRankings): boolean {
  return prevRanking.rank > 0 && prevRanking.rank <= totalParticipants;
}
