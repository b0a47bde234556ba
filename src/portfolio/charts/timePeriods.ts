/** The chart periods, in the order pickers draw them and screens ask for their series. */
export const TIME_PERIODS = ['1D', '1W', '1M', '1Y', 'All'] as const;

export type TimePeriod = (typeof TIME_PERIODS)[number];

export const DEFAULT_TIME_PERIOD: TimePeriod = '1D';

/** The keys of a performance history, one per period. */
export type PerformanceHistoryKey = 'day' | 'week' | 'month' | 'year' | 'all';

export const TIME_PERIOD_TO_DATA_KEY: Readonly<Record<TimePeriod, PerformanceHistoryKey>> = {
  '1D': 'day',
  '1W': 'week',
  '1M': 'month',
  '1Y': 'year',
  All: 'all',
};

/** The unit written after an estimated return ("$1.20 / wk"). */
export const TIME_PERIOD_TO_ABBR: Readonly<Record<TimePeriod, string>> = {
  '1D': 'day',
  '1W': 'wk',
  '1M': 'mo',
  '1Y': 'yr',
  All: 'all',
};

/** The place of a period's query in a list of chart queries built by walking `TIME_PERIODS`. */
export const TIME_PERIOD_TO_INDEX: Readonly<Record<TimePeriod, number>> = {
  '1D': 0,
  '1W': 1,
  '1M': 2,
  '1Y': 3,
  All: 4,
};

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
