import { useEffect, useId, useState } from 'react';
import { View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { SvgDefs } from '@/components/SvgDefs';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { COLORS } from '@/components/colors';
import { Text } from '@/components/Text';
import type { ChartPoint } from './chartTypes';
import { chartGeometry, nearestIndex } from './lineChartGeometry';
import { usePagerHold } from './pagerHold';
import { getTrendColor } from './trendColor';

export const DEFAULT_CHART_HEIGHT = 220;
/** What the charts leave of the window's width: the card's and the screen's padding. */
export const CHART_SIDE_MARGIN = 64;
const TOOLTIP_WIDTH = 96;
const TOOLTIP_HEIGHT = 20;
const TWO_DIGITS = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

export type LineChartProps = {
  /** Not empty: callers show a text instead of an empty chart. */
  chartData: readonly ChartPoint[];
  chartWidth?: number;
  chartHeight?: number;
  maxIndex?: number;
  minIndex?: number;
  /** False for series in token units. */
  isUSD?: boolean;
};

/** The label of a fixed tooltip at the highest or lowest point. */
export function fixedTooltipText(formatter: NumberFormatter, value: number, isUSD: boolean) {
  return isUSD ? formatter.formatDollars(value) : formatter.formatNumber(value, TWO_DIGITS);
}

/** The label of the dragged cursor. */
export function cursorTooltipText(formatter: NumberFormatter, value: number, isUSD: boolean) {
  return `${isUSD ? '$' : ''}${formatter.formatNumber(value, TWO_DIGITS)}`;
}

/** A series as a line over a gradient, with its extremes marked and a cursor to drag along it. */
export function LineChart(props: LineChartProps) {
  const { width } = useWindowDimensions();
  const chartWidth = props.chartWidth ?? width - CHART_SIDE_MARGIN;
  // A new period's series is a new chart, not the old line morphing into it.
  const key = String(props.chartData[0]?.timestamp);
  return <LineChartBody key={key} {...props} chartWidth={chartWidth} />;
}

function LineChartBody({
  chartData,
  chartWidth,
  chartHeight = DEFAULT_CHART_HEIGHT,
  maxIndex,
  minIndex,
  isUSD = true,
}: LineChartProps & { chartWidth: number }) {
  const formatter = useNumberFormatter();
  const gradientId = `chart-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [cursor, setCursor] = useState<number | undefined>(undefined);
  const pager = usePagerHold();
  // On devices a chart replaced under the finger (a new period's series) is told nothing more
  // of its touch, so it lets the pager go as it leaves.
  useEffect(() => () => pager.release(), [pager]);
  const geometry = chartGeometry(chartData, chartWidth, chartHeight);
  const color = getTrendColor(chartData);

  const clampLeft = (x: number) =>
    Math.min(Math.max(0, x - TOOLTIP_WIDTH / 2), Math.max(0, chartWidth - TOOLTIP_WIDTH));
  const marker = (index: number, placement: 'above' | 'below') => {
    const value = chartData[index]?.value ?? 0;
    const x = geometry.xOf(Math.min(Math.max(0, index), chartData.length - 1));
    const y = geometry.yOf(value);
    return { value, x, y, placement };
  };
  const markers = [
    ...(maxIndex === undefined ? [] : [marker(maxIndex, 'above' as const)]),
    ...(minIndex === undefined ? [] : [marker(minIndex, 'below' as const)]),
  ];

  const follow = (event: GestureResponderEvent) =>
    setCursor(nearestIndex(event.nativeEvent.locationX, chartData.length, chartWidth));
  const grab = (event: GestureResponderEvent) => {
    pager.hold();
    follow(event);
  };
  const letGo = () => {
    pager.release();
    setCursor(undefined);
  };
  const cursorPoint = cursor === undefined ? undefined : chartData[cursor];

  return (
    <View testID="line-chart" style={{ width: chartWidth, height: chartHeight }}>
      <Svg width={chartWidth} height={chartHeight}>
        <SvgDefs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0.35} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </SvgDefs>
        <Path d={geometry.areaPath} fill={`url(#${gradientId})`} />
        <Path d={geometry.linePath} stroke={color} strokeWidth={2} fill="none" />
        {markers.map(({ y, placement }) => (
          <Line
            key={placement}
            x1={0}
            x2={chartWidth}
            y1={y}
            y2={y}
            stroke={COLORS.GRAY}
            strokeWidth={1}
            strokeDasharray="4 4"
          />
        ))}
        {cursor !== undefined && cursorPoint && (
          <>
            <Line
              x1={geometry.xOf(cursor)}
              x2={geometry.xOf(cursor)}
              y1={0}
              y2={chartHeight}
              stroke={COLORS.WHITE}
              strokeWidth={1}
            />
            <Circle
              cx={geometry.xOf(cursor)}
              cy={geometry.yOf(cursorPoint.value)}
              r={5}
              fill={color}
            />
          </>
        )}
      </Svg>
      {markers.map(({ value, x, y, placement }) => (
        <View
          key={placement}
          testID={`chart-tooltip-${placement}`}
          pointerEvents="none"
          style={{
            position: 'absolute',
            width: TOOLTIP_WIDTH,
            left: clampLeft(x),
            top: placement === 'above' ? y - TOOLTIP_HEIGHT - 4 : y + 4,
          }}
        >
          <Text size="x-small" color="white" align="center">
            {fixedTooltipText(formatter, value, isUSD)}
          </Text>
        </View>
      ))}
      {cursor !== undefined && cursorPoint && (
        <View
          testID="chart-cursor-tooltip"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            width: TOOLTIP_WIDTH,
            left: clampLeft(geometry.xOf(cursor)),
          }}
        >
          <Text size="x-small" color="white" weight="semibold" align="center">
            {cursorTooltipText(formatter, cursorPoint.value, isUSD)}
          </Text>
        </View>
      )}
      {/* Childless and on top, so touch positions are measured against the chart itself. A touch
          that begins on the chart is the cursor's until it ends; one that begins elsewhere is never
          taken over, so it still turns an enclosing pager. */}
      <View
        testID="line-chart-touch"
        style={{ position: 'absolute', top: 0, left: 0, width: chartWidth, height: chartHeight }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grab}
        onResponderMove={follow}
        onResponderRelease={letGo}
        onResponderTerminate={letGo}
      />
    </View>
  );
}
