import { useNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { ChartData, PerformanceHistory } from './chartTypes';
import { LineChart } from './LineChart';
import { periodFigure, tokenLineText } from './summaryFigures';
import { ChartArea, ChartUnavailable, SummaryCard } from './SummaryCard';
import type { TimePeriod } from './timePeriods';

const CHART_HEIGHT = 150;

export type TotalsSummaryHeaderProps = {
  isLoading: boolean;
  isLoadingChartData: boolean;
  label: string;
  showToken?: boolean;
  token?: Token;
  tokenBalance?: bigint;
  /** Dollars with 6 decimals. */
  usdValue?: bigint;
  performanceHistory?: PerformanceHistory;
  strategyId?: string;
  chartData?: ChartData;
  timePeriod: TimePeriod;
  setTimePeriod: (timePeriod: TimePeriod) => void;
};

/** The token line shared by the cards of a holding: nothing until the token is known. */
export function useTokenLine(
  showToken: boolean,
  token: Token | undefined,
  tokenBalance: bigint | undefined,
  strategyId: string | undefined,
) {
  const formatter = useNumberFormatter();
  if (!showToken) return undefined;
  return { text: token && tokenLineText(formatter, token, tokenBalance, strategyId) };
}

/** The portfolio's total with its chart, change and estimated returns for the chosen period. */
export function TotalsSummaryHeader({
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
  timePeriod,
  setTimePeriod,
}: TotalsSummaryHeaderProps) {
  const tokenLine = useTokenLine(showToken, token, tokenBalance, strategyId);
  const points = chartData?.points ?? [];
  return (
    <SummaryCard
      isLoadingFigures={isLoading}
      label={label}
      usdValue={usdValue}
      tokenLine={tokenLine}
      chartArea={
        <ChartArea isLoading={isLoadingChartData} height={CHART_HEIGHT}>
          {points.length > 0 ? (
            <LineChart
              chartData={points}
              chartHeight={CHART_HEIGHT}
              maxIndex={chartData?.maxIndex}
              minIndex={chartData?.minIndex}
            />
          ) : (
            <ChartUnavailable height={CHART_HEIGHT} />
          )}
        </ChartArea>
      }
      change={periodFigure(performanceHistory, timePeriod, 'return')}
      isLoadingChange={isLoading}
      estReturns={periodFigure(performanceHistory, timePeriod, 'yield')}
      timePeriod={timePeriod}
      setTimePeriod={setTimePeriod}
    />
  );
}
