import { z } from 'zod';
import { chainSchema } from '../schemas';
import { group, query } from '../procedures';

/** One place of the ranking; a rank of 0 or none means there is no such place. */
export const competitionRankSchema = z.object({
  rank: z.number().int().optional(),
  /** Dollars with 6 decimals, as decimal text. */
  combinedTVLUSD: z.string().optional(),
});

export const competitionRankingsSchema = z.object({
  myRanking: competitionRankSchema.optional(),
  nextRanking: competitionRankSchema.optional(),
  prevRanking: competitionRankSchema.optional(),
  totalParticipants: z.number().int().optional(),
  /** Dollars with 6 decimals. */
  estimatedReward: z.bigint().optional(),
  isInvestedInStrategy: z.boolean().optional(),
  isStaked: z.boolean().optional(),
  /** The staking strategy that the contest's first step opens. */
  strategy: z.object({ chain: chainSchema, id: z.string() }).optional(),
});

export const competitionProcedures = group({
  rankings: query(z.void(), competitionRankingsSchema),
});
