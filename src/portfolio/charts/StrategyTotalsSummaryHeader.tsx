import { useWindowDimensions } from 'react-native';
import { Carousel } from './Carousel';
import type { ChartData, StrategyChartData } from './chartTypes';
import { CHART_SIDE_MARGIN, LineChart } from './LineChart';
import { periodFigure } from './summaryFigures';
import { ChartArea, ChartUnavailable, SummaryCard } from './SummaryCard';
import { useTokenLine, type TotalsSummaryHeaderProps } from './TotalsSummaryHeader';

const CAROUSEL_HEIGHT = 180;
const PAGE_CHART_HEIGHT = 160;

export type StrategyTotalsSummaryHeaderProps = Omit<TotalsSummaryHeaderProps, 'chartData'> & {
  showChart?: boolean;
  chartData?: StrategyChartData;
};

function SeriesPage({ series, isUSD }: { series: ChartData | undefined; isUSD: boolean }) {
  const points = series?.points ?? [];
  if (points.length === 0) return <ChartUnavailable height={PAGE_CHART_HEIGHT} />;
  return (
    <LineChart
      chartData={points}
      chartHeight={PAGE_CHART_HEIGHT}
      maxIndex={series?.maxIndex}
      minIndex={series?.minIndex}
      isUSD={isUSD}
    />
  );
}

/** One strategy position: its value, balance, two charts (balance, then dollars) and returns. */
export function StrategyTotalsSummaryHeader({
  isLoading,
  isLoadingChartData,
  label,
  showToken = false,
  token,
  tokenBalance,
  usdValue,
  performanceHistory,
  strategyId,
  chartData,
  showChart = false,
  timePeriod,
  setTimePeriod,
}: StrategyTotalsSummaryHeaderProps) {
  const { width } = useWindowDimensions();
  const tokenLine = useTokenLine(showToken, token, tokenBalance, strategyId);
  const chartWidth = width - CHART_SIDE_MARGIN;
  return (
    <SummaryCard
      isLoadingFigures={isLoading}
      label={label}
      usdValue={usdValue}
      tokenLine={tokenLine}
      chartArea={
        showChart && (
          <ChartArea isLoading={isLoadingChartData} height={CAROUSEL_HEIGHT}>
            <Carousel
              chartWidth={chartWidth}
              height={CAROUSEL_HEIGHT}
              data={[
                <SeriesPage key="balances" series={chartData?.balances} isUSD={false} />,
                <SeriesPage key="usdValues" series={chartData?.usdValues} isUSD />,
              ]}
            />
          </ChartArea>
        )
      }
      change={periodFigure(performanceHistory, timePeriod, 'return')}
      isLoadingChange={isLoading}
      estReturns={periodFigure(performanceHistory, timePeriod, 'yield')}
      timePeriod={timePeriod}
      setTimePeriod={setTimePeriod}
    />
  );
}
