import { COLORS } from '@/components/colors';
import type { ChartPoint } from './chartTypes';

function toCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Green unless the series ends lower than it began, compared to the cent. */
export function getTrendColor(points: readonly ChartPoint[]): string {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return COLORS.GREEN;
  return toCents(first.value) <= toCents(last.value) ? COLORS.GREEN : COLORS.RED;
}
