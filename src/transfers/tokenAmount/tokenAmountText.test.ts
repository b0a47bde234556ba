import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/chain/numberFormatter';
import { filterNumberText, readAmountText, writeAmountText } from './tokenAmountText';

const english = new NumberFormatter('en-US');
const german = new NumberFormatter('de-DE');

describe('reading a typed amount', () => {
  it.each([
    ['', 0n],
    ['   ', 0n],
    ['.', 0n],
    ['0.', 0n],
    ['1.1234567', 1_123_456n],
    ['-5', 5_000_000n],
    ['1,234.5', 1_234_500_000n],
    ['1.2.3', 0n],
  ])('%j on a 6-decimal token reads %s', (text, expected) => {
    expect(readAmountText(text, 6, english)).toBe(expected);
  });

  it('honours the locale decimal separator', () => {
    expect(readAmountText('1,5', 6, german)).toBe(1_500_000n);
    expect(readAmountText(',', 6, german)).toBe(0n);
  });
});

describe('writing an exact amount', () => {
  it.each([
    [1_234_567n, 6, '1.2346'],
    [1_500_000_000n, 6, '1500'],
    [0n, 6, '0'],
    [1_000_050_000_000_000_000n, 18, '1.0001'],
  ])('%s with %i decimals shows %j', (value, decimals, expected) => {
    expect(writeAmountText(value, decimals, english)).toBe(expected);
  });

  it('uses the locale separator without grouping', () => {
    expect(writeAmountText(1_234_567_891n, 6, german)).toBe('1234,5679');
  });
});

describe('the number field filter', () => {
  it.each([
    ['1,234.5', '1234.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    [' 7 ', '7'],
    ['.', '0.'],
    ['-5', '-5'],
    ['', ''],
    ['abc', ''],
    ['05', undefined],
    ['00', undefined],
    ['1.2.3', undefined],
    ['-', undefined],
  ])('English: %j passes on %j', (text, expected) => {
    expect(filterNumberText(text, english)).toBe(expected);
  });

  it.each([
    ['1.5', '15'],
    [',', '0,'],
    ['1,5', '1,5'],
  ])('German: %j passes on %j', (text, expected) => {
    expect(filterNumberText(text, german)).toBe(expected);
  });
});
