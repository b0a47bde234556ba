import { TIME_PERIOD_TO_INDEX, type TimePeriod } from '@/portfolio/charts/timePeriods';

/** The one period's chart query a card draws. */
export type SelectedChart<T> = {
  data: T | undefined;
  isLoading: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

/** What the cache gives of each period's query. */
type PeriodQuery<T> = {
  data: T | undefined;
  isPending: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
};

const MISSING_CHART: SelectedChart<never> = {
  data: undefined,
  isLoading: true,
  isFetching: false,
  refetch: () => Promise.resolve(),
};

/**
 * The query of the selected period from a list built by walking the periods in their order. A
 * missing entry reads as loading, with nothing to refresh.
 */
export function selectPeriodChart<T>(
  results: readonly PeriodQuery<T>[],
  timePeriod: TimePeriod,
): SelectedChart<T> {
  const result = results[TIME_PERIOD_TO_INDEX[timePeriod]];
  if (!result) return MISSING_CHART;
  return {
    data: result.data,
    // No answer yet, also while the query waits to be enabled.
    isLoading: result.isPending,
    isFetching: result.isFetching,
    refetch: result.refetch,
  };
}
