import type { ChartData } from './chartTypes';
import { LineChart } from './LineChart';
import { ChartUnavailable } from './SummaryCard';

/** A series as a chart of the given height, or the stand-in text when it has no points. */
export function SeriesChart({
  series,
  height,
  isUSD,
}: {
  series: ChartData | undefined;
  height: number;
  /** False for series in token units. */
  isUSD?: boolean;
}) {
  const points = series?.points ?? [];
  if (points.length === 0) return <ChartUnavailable height={height} />;
  return (
    <LineChart
      chartData={points}
      chartHeight={height}
      maxIndex={series?.maxIndex}
      minIndex={series?.minIndex}
      isUSD={isUSD}
    />
  );
}
