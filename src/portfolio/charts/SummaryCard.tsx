/*
 * Lays out a summary card around a chart area that the caller supplies ready made. Loading is
 * tracked in separate parts: one flag covers the main figures and the returns, another the change,
 * and `ChartArea` takes its own, so a price can be read while its chart is still on the way. The
 * selected period comes in as a prop, and a press on the picker goes out through `setTimePeriod`.
 */
import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Shimmer } from '@/components/Shimmer';
import { ShimmerText } from '@/components/ShimmerText';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { CHART_SIDE_MARGIN } from './LineChart';
import { ColoredTrendArrow } from './ColoredTrendArrow';
import { TimePeriodPicker } from './TimePeriodPicker';
import { TIME_PERIOD_TO_ABBR, type TimePeriod } from './timePeriods';

export const CHART_UNAVAILABLE_TEXT = 'Chart data not available.';

/** Stands in the chart's place when a series has no points. */
export function ChartUnavailable({ height }: { height: number }) {
  // Takes the height meant for the chart, so an empty series asks for as much room as a drawn one.
  return (
    <View style={[tw`items-center justify-center`, { height }]}>
      <Text size="x-small" color="gray">
        {CHART_UNAVAILABLE_TEXT}
      </Text>
    </View>
  );
}

/** The chart area: its placeholder while the series loads, then the given chart. */
export function ChartArea({
  isLoading,
  height,
  children,
}: {
  isLoading: boolean;
  height: number;
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // `visible` speaks of the children, not of the shimmer, hence the negation here and in the rows
  // below.
  return (
    <Shimmer
      visible={!isLoading}
      testID="chart-placeholder"
      shimmerStyle={{ width: width - CHART_SIDE_MARGIN, height, borderRadius: 16 }}
    >
      {children}
    </Shimmer>
  );
}

/**
 * The label stays readable while loading; only the figure gives way to an 80 × 14 block. The card
 * tests find a row's figure and arrow from the label's direct parent, so an extra wrapper around
 * the label would break them.
 */
function FigureRow({
  label,
  isLoading,
  children,
}: {
  label: string;
  isLoading: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={tw`flex-row items-center justify-between gap-3`}>
      <Text size="small" color="gray">
        {label}
      </Text>
      <Shimmer visible={!isLoading} shimmerStyle={{ width: 80, height: 14, borderRadius: 8 }}>
        <View style={tw`flex-shrink flex-row items-center gap-1`}>{children}</View>
      </Shimmer>
    </View>
  );
}

/** Six-decimal dollars with their trend arrow. */
function DollarFigure({ value, suffix }: { value: bigint; suffix?: string }) {
  const formatter = useNumberFormatter();
  // The suffix is nested in the bold text, so amount and suffix are laid out as one text, such as
  // "$0.50 / day".
  return (
    <>
      <ColoredTrendArrow value={value} />
      <Text size="small" weight="bold" ellipsis>
        {formatter.formatDollars(value)}
        {suffix !== undefined && (
          <Text size="x-small" weight="regular" color="gray">
            {suffix}
          </Text>
        )}
      </Text>
    </>
  );
}

export type SummaryCardProps = {
  isLoadingFigures: boolean;
  label: string;
  /** Dollars with 6 decimals. */
  usdValue?: bigint;
  /** The token line, when the card shows one; drawn inside its own placeholder. */
  tokenLine?: { text: string | undefined };
  /**
   * Drawn as it stands between the value and the change; `false` leaves the place empty.
   */
  chartArea: ReactNode;
  change: bigint;
  /**
   * Apart from `isLoadingFigures` because the change can come from another source: the token card
   * works it out from the chart series and passes the chart's flag here.
   */
  isLoadingChange: boolean;
  /** The period's estimated returns, on the cards that show them. */
  estReturns?: bigint;
  timePeriod: TimePeriod;
  setTimePeriod: (timePeriod: TimePeriod) => void;
};

/** The layout all summary cards share, from the label down to the period picker. */
export function SummaryCard({
  isLoadingFigures,
  label,
  usdValue,
  tokenLine,
  chartArea,
  change,
  isLoadingChange,
  estReturns,
  timePeriod,
  setTimePeriod,
}: SummaryCardProps) {
  const formatter = useNumberFormatter();
  const visible = !isLoadingFigures;
  // Absent values are treated differently. A missing `usdValue` reads as $0.00, and a `tokenLine`
  // without text still keeps its line. The returns row is left out only for `undefined`, so 0n
  // draws "$0.00 / wk". Under "All" a dash replaces the returns, whatever their amount.
  return (
    <Card>
      <View style={tw`gap-3`}>
        <View style={tw`gap-1`}>
          <ShimmerText visible={visible} size="small" color="gray" width={100}>
            {label}
          </ShimmerText>
          <ShimmerText visible={visible} size="2x-large" weight="semibold" width={160}>
            {formatter.formatDollars(usdValue ?? 0n)}
          </ShimmerText>
          {tokenLine && (
            <ShimmerText visible={visible} size="small" color="gray" width={120}>
              {tokenLine.text ?? ''}
            </ShimmerText>
          )}
        </View>
        {chartArea}
        <FigureRow label="Change" isLoading={isLoadingChange}>
          <DollarFigure value={change} />
        </FigureRow>
        {estReturns !== undefined && (
          <FigureRow label="Est. Returns" isLoading={isLoadingFigures}>
            {timePeriod === 'All' ? (
              <Text size="small" weight="bold">
                -
              </Text>
            ) : (
              <DollarFigure value={estReturns} suffix={` / ${TIME_PERIOD_TO_ABBR[timePeriod]}`} />
            )}
          </FigureRow>
        )}
        <Divider />
        <TimePeriodPicker timePeriod={timePeriod} setTimePeriod={setTimePeriod} />
      </View>
    </Card>
  );
}
