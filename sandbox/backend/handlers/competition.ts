/*
 * Answers the contest's ranking from one value held in memory, the same for each signed-in caller.
 * A seed swaps that value for another and a reset builds the default again, so what a test seeds
 * stays in force until the next reset or seed.
 */
import type { z } from 'zod';
import { competitionRankingsSchema } from '@contract/groups/competition';
import { SANDBOX_STRATEGIES } from '../../contracts/strategies';
import type { SandboxModule } from '../handlers';
import { requireUser } from '../session';

type Rankings = z.infer<typeof competitionRankingsSchema>;

/** The sandbox's staking strategy on Avalanche, which the contest's first step opens. */
function stakingStrategy(): Rankings['strategy'] {
  const strategy = SANDBOX_STRATEGIES.find(
    ({ chain, name }) => chain === 'avalanche' && name.endsWith('Staking'),
  );
  // Stays undefined when no strategy matches, so the ranking then simply carries no strategy.
  return strategy && { chain: strategy.chain, id: strategy.id };
}

function defaultRankings(): Rankings {
  return {
    myRanking: { rank: 7, combinedTVLUSD: '15234500000' },
    nextRanking: { rank: 6, combinedTVLUSD: '16100000000' },
    prevRanking: { rank: 8, combinedTVLUSD: '14980250000' },
    totalParticipants: 120,
    estimatedReward: 123_450_000n,
    isInvestedInStrategy: true,
    isStaked: true,
    strategy: stakingStrategy(),
  };
}

/** The contest's ranking; tests seed "competition.rankings" with the answer for every user. */
export function createCompetitionModule(): SandboxModule {
  let rankings: Rankings = defaultRankings();
  return {
    handlers: {
      'competition.rankings': (_input, call) => {
        requireUser(call);
        return rankings;
      },
    },
    reset: () => {
      rankings = defaultRankings();
    },
    seed: (key, value) => {
      if (key !== 'competition.rankings') return false;
      // Parsing comes before the assignment: a value that does not fit the schema throws and the
      // former ranking stays.
      rankings = competitionRankingsSchema.parse(value);
      return true;
    },
  };
}

export const competitionModule = createCompetitionModule();
