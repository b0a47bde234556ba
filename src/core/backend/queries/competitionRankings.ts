/*
 * Reads the rankings as one cached query without input.
 */
import { useQuery } from '@tanstack/react-query';
import { backendApi, type BackendQueries } from '../backendClient';
import type { ReadOptions } from '../cacheTimes';
import { procedurePathKey } from '../queryCache';

/**
 * Yields [['competition', 'rankings']]; the path must match the procedure called below, or a
 * refresh by this key would miss the cached answer.
 */
export const competitionRankingsKey = () => procedurePathKey('competition.rankings');

export function competitionRankingsOptions(trpc: BackendQueries, options?: ReadOptions) {
  return trpc.competition.rankings.queryOptions(undefined, options);
}

/** The contest's rankings. */
export function useCompetitionRankings(options?: ReadOptions) {
  return useQuery(competitionRankingsOptions(backendApi.useTRPC(), options));
}
