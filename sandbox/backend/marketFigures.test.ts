/*
 * Pins down the series that walkSeries builds: where it ends, how its points are ordered, which
 * points its marks name, and how seed and time decide it. Each case passes a fixed clock, so no
 * result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TIME_PERIOD_VALUES } from '@contract/groups/token';
import { walkSeries } from './marketFigures';

const NOW = Date.UTC(2027, 0, 1, 10, 17, 23);

describe('sandbox price series', () => {
  it.each(TIME_PERIOD_VALUES)(
    '%s: ends at the value asked, oldest first, marks right',
    (period) => {
      const chart = walkSeries({
        seed: 'x',
        timePeriod: period,
        endValue: 2.5,
        volatility: 0.02,
        now: NOW,
      });
      const values = chart.points.map((point) => point.value);
      expect(values.at(-1)).toBe(2.5);
      // Compares values rather than positions, so a high reached twice passes whichever of the two
      // points is marked.
      expect(values[chart.maxIndex]).toBe(Math.max(...values));
      expect(values[chart.minIndex]).toBe(Math.min(...values));
      const times = chart.points.map((point) => point.timestamp);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times.at(-1)).toBeLessThanOrEqual(NOW);
    },
  );

  it('gives the same series within one step and another for another seed', () => {
    const ask = (seed: string, now: number) =>
      walkSeries({ seed, timePeriod: '1D', endValue: 10, volatility: 0.02, now });
    // The '1D' step is one hour, so 10:17:23 and 10:18:23 both floor to 10:00. A NOW in the last
    // minute of an hour would break this.
    expect(ask('a', NOW)).toEqual(ask('a', NOW + 60_000));
    expect(ask('b', NOW).points).not.toEqual(ask('a', NOW).points);
  });

  it('stays flat at zero for an empty portfolio', () => {
    const chart = walkSeries({
      seed: 'x',
      timePeriod: '1W',
      endValue: 0,
      volatility: 0.02,
      now: NOW,
    });
    expect(new Set(chart.points.map((point) => point.value))).toEqual(new Set([0]));
  });
});
