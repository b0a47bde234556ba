import { useQuery } from '@tanstack/react-query';
import { backendApi } from '@/core/backend/backendClient';
import type { StrategyWithPositionDetails } from '@/earn/strategyTypes';

/** The strategy a strategy entry names, with its position; undefined until the backend answers. */
export function useResumedStrategy(strategyId: string): StrategyWithPositionDetails | undefined {
  const trpc = backendApi.useTRPC();
  const { data } = useQuery(
    trpc.strategies['position-details'].queryOptions(
      { strategyId },
      { staleTime: Infinity, gcTime: Infinity },
    ),
  );
  return data?.position;
}
