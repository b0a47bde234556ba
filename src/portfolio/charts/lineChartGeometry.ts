import type { ChartPoint } from './chartTypes';

/** Room above and below the line for the fixed tooltips. */
export const CHART_GUTTER = 40;

export type ChartGeometry = {
  xOf(index: number): number;
  yOf(value: number): number;
  linePath: string;
  areaPath: string;
};

/**
 * Where each point lies: evenly spread across the width, the lowest value at the bottom of the
 * drawing band and the highest at its top. A flat series runs through the middle.
 */
export function chartGeometry(
  points: readonly ChartPoint[],
  width: number,
  height: number,
  gutter = CHART_GUTTER,
): ChartGeometry {
  const values = points.map((point) => point.value);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const top = gutter;
  const bottom = Math.max(gutter, height - gutter);
  const span = high - low;
  const last = points.length - 1;

  const xOf = (index: number) => (last <= 0 ? width / 2 : (index / last) * width);
  const yOf = (value: number) => {
    if (span === 0 || !Number.isFinite(span)) return (top + bottom) / 2;
    const y = bottom - ((value - low) / span) * (bottom - top);
    return Math.min(height, Math.max(0, y));
  };

  const coordinates = points.map((point, index) => `${xOf(index)},${yOf(point.value)}`);
  const linePath =
    coordinates.length === 1
      ? `M0,${yOf(values[0] ?? 0)}L${width},${yOf(values[0] ?? 0)}`
      : `M${coordinates.join('L')}`;
  const firstX = points.length === 1 ? 0 : xOf(0);
  const lastX = points.length === 1 ? width : xOf(last);
  const areaPath = `${linePath}L${lastX},${height}L${firstX},${height}Z`;
  return { xOf, yOf, linePath, areaPath };
}

/** The index of the point nearest to a horizontal position on the chart. */
export function nearestIndex(x: number, count: number, width: number): number {
  if (count <= 1 || width <= 0) return 0;
  const index = Math.round((x / width) * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}
