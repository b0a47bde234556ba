/*
 * Checks each listed text against its milliseconds, such as "5m" as 5 × 60,000 = 300,000, and that
 * other text throws.
 */
import { describe, expect, it } from 'vitest';
import { ms, type DurationText } from './duration';

describe('ms', () => {
  it.each([
    ['1s', 1_000],
    ['10s', 10_000],
    ['5m', 300_000],
    ['1d', 86_400_000],
    ['250ms', 250],
  ] as const)('%s is %d ms', (text, expected) => {
    expect(ms(text)).toBe(expected);
  });

  it('refuses a text that is no duration', () => {
    expect(() => ms('soon' as DurationText)).toThrow('Not a duration: soon');
  });
});
