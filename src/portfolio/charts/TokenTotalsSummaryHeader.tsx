/*
 * Fills a `SummaryCard` with a token's spot price and with a change worked out from the chart
 * series. Since chart and change share that source, `isLoadingChartData` hides both, while the
 * price waits on its own flag. No returns are passed, so that row is absent.
 */
import { useMemo } from 'react';
import type { ChartData } from './chartTypes';
import { DEFAULT_CHART_HEIGHT } from './LineChart';
import { SeriesChart } from './SeriesChart';
import { seriesChange } from './summaryFigures';
import { ChartArea, SummaryCard } from './SummaryCard';
import type { TimePeriod } from './timePeriods';

export type TokenTotalsSummaryHeaderProps = {
  isLoadingSpotValue: boolean;
  isLoadingChartData: boolean;
  label: string;
  /** The spot price, dollars with 6 decimals. */
  usdValue?: bigint;
  chartData: ChartData;
  timePeriod: TimePeriod;
  setTimePeriod: (timePeriod: TimePeriod) => void;
};

/** A token's price with its chart and its change over the chosen period. */
export function TokenTotalsSummaryHeader({
  isLoadingSpotValue,
  isLoadingChartData,
  label,
  usdValue,
  chartData,
  timePeriod,
  setTimePeriod,
}: TokenTotalsSummaryHeaderProps) {
  const { points } = chartData;
  // Recomputed only when `points` is a different array. A series from 100 to 120 gives
  // 20_000_000n, shown as $20.00; an empty one gives 0n.
  const change = useMemo(() => seriesChange(points), [points]);
  return (
    <SummaryCard
      isLoadingFigures={isLoadingSpotValue}
      label={label}
      usdValue={usdValue}
      chartArea={
        <ChartArea isLoading={isLoadingChartData} height={DEFAULT_CHART_HEIGHT}>
          <SeriesChart series={chartData} height={DEFAULT_CHART_HEIGHT} />
        </ChartArea>
      }
      change={change}
      isLoadingChange={isLoadingChartData}
      timePeriod={timePeriod}
      setTimePeriod={setTimePeriod}
    />
  );
}
