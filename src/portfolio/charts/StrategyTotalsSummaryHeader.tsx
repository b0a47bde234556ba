import { useWindowDimensions } from 'react-native';
import { Carousel } from './Carousel';
import type { StrategyChartData } from './chartTypes';
import { HoldingSummaryCard, type HoldingSummaryCardProps } from './HoldingSummaryCard';
import { CHART_SIDE_MARGIN } from './LineChart';
import { SeriesChart } from './SeriesChart';
import { ChartArea } from './SummaryCard';

/**
 * Given to both the loading placeholder and the carousel, so the two ask for the same height. The
 * chart on each page is 20 shorter.
 */
const CAROUSEL_HEIGHT = 180;
const PAGE_CHART_HEIGHT = 160;

export type StrategyTotalsSummaryHeaderProps = HoldingSummaryCardProps & {
  isLoadingChartData: boolean;
  showChart?: boolean;
  chartData?: StrategyChartData;
};

/** One strategy position: its value, balance, two charts (balance, then dollars) and returns. */
export function StrategyTotalsSummaryHeader({
  isLoadingChartData,
  chartData,
  showChart = false,
  ...holding
}: StrategyTotalsSummaryHeaderProps) {
  const { width } = useWindowDimensions();
  // `ChartArea` makes the same subtraction for its placeholder, so a change here belongs there
  // too.
  const chartWidth = width - CHART_SIDE_MARGIN;
  return (
    <HoldingSummaryCard
      {...holding}
      chartArea={
        showChart && (
          <ChartArea isLoading={isLoadingChartData} height={CAROUSEL_HEIGHT}>
            <Carousel
              chartWidth={chartWidth}
              height={CAROUSEL_HEIGHT}
              data={[
                <SeriesChart
                  key="balances"
                  series={chartData?.balances}
                  height={PAGE_CHART_HEIGHT}
                  isUSD={false}
                />,
                <SeriesChart
                  key="usdValues"
                  series={chartData?.usdValues}
                  height={PAGE_CHART_HEIGHT}
                  isUSD
                />,
              ]}
            />
          </ChartArea>
        )
      }
    />
  );
}
