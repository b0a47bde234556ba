import type { ChartData } from './chartTypes';
import { HoldingSummaryCard, type HoldingSummaryCardProps } from './HoldingSummaryCard';
import { SeriesChart } from './SeriesChart';
import { ChartArea } from './SummaryCard';

const CHART_HEIGHT = 150;

export type TotalsSummaryHeaderProps = HoldingSummaryCardProps & {
  isLoadingChartData: boolean;
  chartData?: ChartData;
};

/** The portfolio's total with its chart, change and estimated returns for the chosen period. */
export function TotalsSummaryHeader({
  isLoadingChartData,
  chartData,
  ...holding
}: TotalsSummaryHeaderProps) {
  return (
    <HoldingSummaryCard
      {...holding}
      chartArea={
        <ChartArea isLoading={isLoadingChartData} height={CHART_HEIGHT}>
          <SeriesChart series={chartData} height={CHART_HEIGHT} />
        </ChartArea>
      }
    />
  );
}
