import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import {
  filterNumberText,
  readAmountText,
  toTokenAmount,
  writeAmountText,
} from './tokenAmountText';

const english = new NumberFormatter('en-US');
const german = new NumberFormatter('de-DE');

const french = new NumberFormatter('fr-FR');

describe('reading a typed amount', () => {
  it.each([
    // Empty forms read zero.
    [english, '', 6, 0n],
    [english, '   ', 6, 0n],
    [english, '.', 6, 0n],
    [german, ',', 6, 0n],
    [english, '0.', 6, 0n],
    // The locale's separators.
    [english, '1,234.5', 6, 1_234_500_000n],
    [german, '1.234,5', 6, 1_234_500_000n],
    [german, '1,5', 6, 1_500_000n],
    [french, '1\u202f234,5', 6, 1_234_500_000n],
    // Digits beyond the token's are cut, never rounded.
    [english, '1.1234567', 6, 1_123_456n],
    [english, '0.9999999', 6, 999_999n],
    [german, '0,0000019', 6, 1n],
    // Exact whatever the length: a double would keep about 16 digits of these.
    [english, '1234.567890123456789', 18, 1_234_567_890_123_456_789_000n],
    [german, '1234,567890123456789', 18, 1_234_567_890_123_456_789_000n],
    [
      english,
      '123456789012345678901234.000000000000000001',
      18,
      123456789012345678901234000000000000000001n,
    ],
    [english, '0.0000000000000000019', 18, 1n],
    [english, '9007199254740993', 6, 9_007_199_254_740_993_000_000n],
    // No amount: signs, a second separator, a leading zero, stray characters.
    [english, '-5', 6, undefined],
    [english, '5-', 6, undefined],
    [english, '--5', 6, undefined],
    [german, '-1,5', 18, undefined],
    [english, '+5', 6, undefined],
    [english, '1.2.3', 6, undefined],
    [german, '1,2,3', 6, undefined],
    [english, '05', 6, undefined],
    [english, '1e5', 6, undefined],
  ])('%# %j with %i decimals reads %s', (formatter, text, decimals, expected) => {
    expect(readAmountText(text, decimals, formatter)).toBe(expected);
  });

  it('gives a text that is no amount an amount of zero', () => {
    expect(toTokenAmount('-5', 6, english)).toEqual({ bigNumber: 0n, string: '-5' });
  });
});

describe('writing an exact amount', () => {
  it.each([
    [english, 1_234_567n, 6, '1.234567'],
    [english, 1_500_000_000n, 6, '1500'],
    [english, 0n, 6, '0'],
    [english, 1_234_567_890_123_456_789_000n, 18, '1234.567890123456789'],
    [german, 1_234_567_891n, 6, '1234,567891'],
  ])('%# %s with %i decimals shows %j', (formatter, value, decimals, expected) => {
    expect(writeAmountText(value, decimals, formatter)).toBe(expected);
  });

  it.each([
    [english, 123_456_789_012_345_678_901n, 18],
    [german, 1n, 18],
    [french, 98_765_432_109_876n, 6],
  ])('%# reads back what it wrote: %s with %i decimals', (formatter, value, decimals) => {
    expect(readAmountText(writeAmountText(value, decimals, formatter), decimals, formatter)).toBe(
      value,
    );
  });
});

describe('the number field filter', () => {
  it.each([
    ['1,234.5', '1234.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    [' 7 ', '7'],
    ['.', '0.'],
    ['-5', undefined],
    ['5-', undefined],
    ['--5', undefined],
    ['', ''],
    ['abc', ''],
    ['05', undefined],
    ['00', undefined],
    ['1.2.3', undefined],
    ['-', undefined],
  ])('English: %j passes on %j', (text, expected) => {
    expect(filterNumberText(text, english, 6)).toBe(expected);
  });

  it.each([
    // A point groups thousands here; before anything but three digits it is no number.
    ['1.5', undefined],
    ['1.234', '1234'],
    [',', '0,'],
    ['1,5', '1,5'],
  ])('German: %j passes on %j', (text, expected) => {
    expect(filterNumberText(text, german, 6)).toBe(expected);
  });
});

const arabic = new NumberFormatter('ar-EG');
const persian = new NumberFormatter('fa-IR');
const swiss = new NumberFormatter('de-CH');

describe('what the field shows is what is sent', () => {
  // Each accepted text, read as the form reads it, is exactly the amount expected; every other
  // text is refused by the field and never reaches the form.
  it.each([
    // Digits beyond the token's decimals are refused, not cut.
    [english, '12.5', 0, undefined],
    [english, '12.', 0, 12n],
    [english, '12', 0, 12n],
    [english, '1.123456', 6, 1_123_456n],
    [english, '1.1234567', 6, undefined],
    [german, '1,1234567', 6, undefined],
    [english, '0.000000000000000001', 18, 1n],
    [english, '0.0000000000000000001', 18, undefined],
    // A group separator only before exactly three digits of the whole part.
    [english, '1,5', 6, undefined],
    [english, '1,50', 6, undefined],
    [english, '1,5000', 6, undefined],
    [english, ',500', 6, undefined],
    [english, '1,500', 6, 1_500_000_000n],
    [english, '1,234,567.5', 6, 1_234_567_500_000n],
    [english, '1,234,56', 6, undefined],
    [english, '1.234,5', 6, undefined],
    [english, '1 500', 6, 1_500_000_000n],
    [english, '1 5', 6, undefined],
    [german, '1.5', 6, undefined],
    [german, '1.500,25', 6, 1_500_250_000n],
    [german, '1,5', 6, 1_500_000n],
    [french, '1\u202f500,5', 6, 1_500_500_000n],
    [french, '1 500,5', 6, 1_500_500_000n],
    [french, '1.5', 6, undefined],
    [french, '15,5', 6, 15_500_000n],
    [swiss, "1'500.5", 6, 1_500_500_000n],
    [swiss, "1'5", 6, undefined],
    // The locale's own digits, and its separators.
    [arabic, '١٢٫٥', 6, 12_500_000n],
    [arabic, '١٬٥٠٠', 6, 1_500_000_000n],
    [arabic, '١٬٥', 6, undefined],
    [arabic, '12٫5', 6, 12_500_000n],
    [arabic, '١٢٫٥', 0, undefined],
    [persian, '۱۲٫۵', 6, 12_500_000n],
    [persian, '۲٬۵۰۰٫۷۵', 2, 250_075n],
    [persian, '۰٫۰۰۱', 2, undefined],
    // Digits of a script the locale does not use are no number.
    [english, '۱۲', 6, undefined],
  ])('%# %j with %i decimals is %s', (formatter, text, decimals, expected) => {
    const passed = filterNumberText(text, formatter, decimals);
    if (expected === undefined) {
      expect(passed).toBeUndefined();
      return;
    }
    expect(passed).toBeDefined();
    expect(toTokenAmount(passed ?? '', decimals, formatter).bigNumber).toBe(expected);
  });

  it.each([
    [arabic, 12_500_000n, 6, '١٢٫٥'],
    [persian, 1n, 2, '۰٫۰۱'],
  ])(
    '%# writes %s with %i decimals in the locale’s digits, and reads it back',
    (formatter, value, decimals, text) => {
      expect(writeAmountText(value, decimals, formatter)).toBe(text);
      expect(readAmountText(text, decimals, formatter)).toBe(value);
    },
  );
});
