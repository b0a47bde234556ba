/*
 * Pins the exact texts the number formatter gives for several locales, so a change in rounding,
 * separators or sign placement shows up as a changed string. Most cases are table rows of locale,
 * input, options and expected text, run through formatters that `fmt` keeps per locale. The last
 * block goes through the device locale port and the React hook instead, and checks that callers
 * get one and the same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { createLocaleDouble } from '@/platform/locale/locale.double';
import { localePort } from '@/platform/locale/localePort';
import { getNumberFormatter, NumberFormatter, useNumberFormatter } from './numberFormatter';

/**
 * The narrow no-break space that groups French digits. It looks like a plain space in a failure
 * message, hence the escape.
 */
const NNBSP = '\u202f';
const formatters = new Map<string, NumberFormatter>();
/**
 * Builds with the constructor, apart from the class's own map behind `forLocale`, so these cases
 * leave that shared map alone.
 */
const fmt = (locale: string) => {
  let formatter = formatters.get(locale);
  if (!formatter) formatters.set(locale, (formatter = new NumberFormatter(locale)));
  return formatter;
};

describe('separators', () => {
  // The separators are read out of a formatted 12345.6: German gives "12.345,6", whose last
  // non-digit "," is the decimal mark and whose first "." groups.
  it.each([
    ['en-US', '.', ','],
    ['de-DE', ',', '.'],
    ['fr-FR', ',', NNBSP],
    ['de-CH', '.', "'"],
    // Native digits are digits, not separators.
    ['ar-EG', '\u066b', '\u066c'],
  ])('%s: decimal %j, group %j', (locale, decimal, group) => {
    expect(fmt(locale).decimalSeparator).toBe(decimal);
    expect(fmt(locale).groupSeparator).toBe(group);
  });

  it('keeps the locale and rounds to 4 fraction digits unless told otherwise', () => {
    expect(fmt('en-US')).toMatchObject({ locale: 'en-US', roundDecimals: 4 });
    // Built directly because `fmt` takes only a locale and so keeps the default of 4.
    expect(new NumberFormatter('en-US', 2).formatNumber(1.23456)).toBe('1.23');
  });
});

describe('formatNumber and formatBigNumber', () => {
  // The halves 2.5 and -2.5 give 3 and -3, where `Math.round` would turn -2.5 into -2.
  it.each([
    ['en-US', 1234.56789, {}, '1,234.5679'],
    ['en-US', 1234.56789, { useGrouping: false }, '1234.5679'],
    ['de-DE', 1234.56789, {}, '1.234,5679'],
    ['fr-FR', 1234.56789, {}, `1${NNBSP}234,5679`],
    ['en-US', 2.5, { maximumFractionDigits: 0 }, '3'],
    ['en-US', -2.5, { maximumFractionDigits: 0 }, '-3'],
    ['en-US', 0.00005, {}, '0.0001'],
    ['en-US', 1, { minimumFractionDigits: 2 }, '1.00'],
  ])('%s %d %o gives %s', (locale, value, options, text) => {
    expect(fmt(locale).formatNumber(value, options)).toBe(text);
  });

  it('fails when the minimum exceeds the maximum', () => {
    // The RangeError comes from the Intl constructor, before the format is stored, so a bad pair
    // of options leaves nothing in the formatter's map.
    expect(() =>
      fmt('en-US').formatNumber(1, { minimumFractionDigits: 3, maximumFractionDigits: 2 }),
    ).toThrow(RangeError);
  });

  // 1_234_567_890n with 6 decimals is 1234.56789, then rounded to the default 4 digits.
  it.each([
    ['en-US', 1_234_567_890n, 6, '1,234.5679'],
    ['de-DE', 5n * 10n ** 17n, 18, '0,5'],
  ])('%s: %s with %d decimals gives %s', (locale, value, decimals, text) => {
    expect(fmt(locale).formatBigNumber(value, decimals)).toBe(text);
  });
});

describe('formatDollars', () => {
  // A plain number counts dollars, a big integer millionths of one: 1_500_000n is $1.50.
  it.each([
    ['en-US', 1234.5, true, '$1,234.50'],
    ['en-US', 1_500_000n, true, '$1.50'],
    ['en-US', -2, true, '-$2.00'],
    ['en-US', -0.001, true, '-$0.00'],
    ['en-US', -1_500_000n, true, '-$1.50'],
    ['en-US', 1234.5, false, '$1,235'],
    ['de-DE', 1234.5, true, '$1.234,50'],
    ['fr-FR', 1234.5, true, `$1${NNBSP}234,50`],
    ['fr-FR', 1234.5, false, `$1${NNBSP}235`],
  ])('%s: %s (cents %s) gives %s', (locale, value, withCents, text) => {
    expect(fmt(locale).formatDollars(value, withCents)).toBe(text);
  });
});

describe('formatPercent', () => {
  // 0.125 is multiplied by 100, while 123_456n is already a percentage, 12.3456. In doubles 0.07 *
  // 100 comes out slightly above 7, and rounding to 2 digits hides it.
  it.each([
    ['en-US', 0.125, {}, '12.5%'],
    ['en-US', 123_456n, {}, '12.35%'],
    ['en-US', 0.5, { minimumFractionDigits: 2 }, '50.00%'],
    ['en-US', 0.07, {}, '7%'],
    ['de-DE', 0.125, {}, '12,5%'],
    ['fr-FR', 123_456n, { maximumFractionDigits: 1 }, '12,3%'],
  ])('%s: %s %o gives %s', (locale, value, options, text) => {
    expect(fmt(locale).formatPercent(value, options)).toBe(text);
  });
});

describe('formatNumberWithLabel', () => {
  // NaN and 0.5 reach no threshold and give "0". The row is found by absolute size, so -2500
  // divides by 1000 and keeps its sign. Label words stay English in each locale. `as const` keeps
  // 'short' a literal, as the options type demands.
  it.each([
    ['en-US', 1_234_567, {}, '1.2 million'],
    ['en-US', 1_234_567, { labelStyle: 'short' }, '1.2M'],
    ['en-US', 1_234_567, { labelStyle: 'short', precision: 2 }, '1.23M'],
    ['en-US', 999_999, {}, '1,000 thousand'],
    ['en-US', 999, {}, '999'],
    ['en-US', 999.96, {}, '1,000'],
    ['en-US', 0.5, {}, '0'],
    ['en-US', 0, {}, '0'],
    ['en-US', NaN, {}, '0'],
    ['en-US', -2500, {}, '-2.5 thousand'],
    ['en-US', -2500, { labelStyle: 'short' }, '-2.5k'],
    ['en-US', 3e9, {}, '3 billion'],
    ['en-US', 4.5e12, { labelStyle: 'short' }, '4.5T'],
    ['en-US', 2e21, {}, '2,000 quintillion'],
    ['de-DE', 1_234_567, {}, '1,2 million'],
    ['de-DE', 999_999, {}, '1.000 thousand'],
    ['fr-FR', 1_250, { labelStyle: 'short' }, '1,3k'],
  ] as const)('%s: %d %o gives %s', (locale, value, options, text) => {
    expect(fmt(locale).formatNumberWithLabel(value, options)).toBe(text);
  });

  it('reads a big integer with 18 decimals unless told otherwise', () => {
    expect(fmt('en-US').formatBigNumberWithLabel(1_234_567n * 10n ** 18n)).toBe('1.2 million');
    expect(fmt('en-US').formatBigNumberWithLabel(2_500_000_000n, 6)).toBe('2.5 thousand');
  });
});

describe('device formatters', () => {
  // The port is shared module state; without the reset the German device would carry over into
  // later tests.
  afterEach(() => localePort.reset());

  it('bind to the first device locale, with "_" read as "-"', () => {
    const device = createLocaleDouble();
    device.current = { languageTag: 'de_DE', regionCode: 'DE' };
    localePort.set(device);
    // Intl rejects a tag spelled "de_DE" with a RangeError, so the underscore must be gone before
    // a formatter is built.
    expect(getNumberFormatter().locale).toBe('de-DE');
    const { result, rerender } = renderHook(() => useNumberFormatter());
    const first = result.current;
    rerender();
    // `toBe` compares identity, so an equal but newly built formatter would fail here.
    expect(result.current).toBe(first);
    // One per locale, shared by every screen: its Intl formatters are costly to make.
    expect(getNumberFormatter()).toBe(first);
    expect(first.formatDollars(1234.5)).toBe('$1.234,50');
  });

  it('shares one en-US formatter', () => {
    expect(NumberFormatter.sharedInstance.locale).toBe('en-US');
  });
});
