/*
 * Pins the unit boundaries in both styles: a unit starts one second past its length, so 60 reads
 * "60s" and 61 reads "1m". Fractions are floored first (59.9 gives 59), and negative deltas stay
 * in seconds.
 */
import { describe, expect, it } from 'vitest';
import { getFormattedDelta } from './durationText';

describe('getFormattedDelta', () => {
  it.each([
    [0, '0s', '0 seconds'],
    [1, '1s', '1 second'],
    [59, '59s', '59 seconds'],
    [60, '60s', '60 seconds'],
    [61, '1m', '1 minute'],
    [59.9, '59s', '59 seconds'],
    [3600, '60m', '60 minutes'],
    [3601, '1h', '1 hour'],
    [7300, '2h', '2 hours'],
    [86400, '24h', '24 hours'],
    [86401, '1d', '1 day'],
    [3 * 86400 + 5, '3d', '3 days'],
    [-5, '-5s', '-5 seconds'],
  ])('%s seconds read %s, or %s in the long style', (delta, short, long) => {
    const start = 1_700_000_000;
    expect(getFormattedDelta(start, start + delta)).toBe(short);
    expect(getFormattedDelta(start, start + delta, 'long')).toBe(long);
  });
});
