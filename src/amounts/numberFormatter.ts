import { useState } from 'react';
import { DecimalsHelpers } from '@/amounts/decimals';
import { localePort } from '@/platform/locale/localePort';

export type FormatNumberOptions = {
  maximumFractionDigits?: number;
  minimumFractionDigits?: number;
  useGrouping?: boolean;
};

export type FormatBigNumberOptions = FormatNumberOptions & {
  /**
   * Rounds up to the shown fraction digits instead of to the nearest: for a least amount the
   * user must reach, where the figure shown must itself be enough.
   */
  roundUp?: boolean;
};

export type FormatPercentOptions = {
  maximumFractionDigits?: number;
  minimumFractionDigits?: number;
};

export type FormatWithLabelOptions = {
  precision?: number;
  labelStyle?: 'long' | 'short';
};

/** Searched from the top: the first threshold at most the number's size wins. */
const LABELS = [
  { threshold: 1e18, symbol: 'E', label: 'quintillion' },
  { threshold: 1e15, symbol: 'P', label: 'quadrillion' },
  { threshold: 1e12, symbol: 'T', label: 'trillion' },
  { threshold: 1e9, symbol: 'B', label: 'billion' },
  { threshold: 1e6, symbol: 'M', label: 'million' },
  { threshold: 1e3, symbol: 'k', label: 'thousand' },
  { threshold: 1, symbol: '', label: '' },
] as const;

const USD_DECIMALS = 6;
/** Characters that separate digits somewhere; one that is not this locale's own makes no amount. */
const SEPARATOR_LIKE = /[.,'\u2019\u066b\u066c]/u;
const ASCII_DIGITS = '0123456789';
const PERCENT_DECIMALS = 4;
const SEPARATOR_SAMPLE = 12345.6;

/** Numbers, amounts, dollars and percentages as text in one locale, and typed numbers read back. */
export class NumberFormatter {
  private static readonly byLocale = new Map<string, NumberFormatter>();

  /**
   * The one formatter of `locale` with the default rounding, made at its first use: its Intl
   * formatters cost dearly to make (the first of a page most), and every screen asks for one.
   */
  static forLocale(locale: string): NumberFormatter {
    let formatter = NumberFormatter.byLocale.get(locale);
    if (!formatter) {
      formatter = new NumberFormatter(locale);
      NumberFormatter.byLocale.set(locale, formatter);
    }
    return formatter;
  }

  /** The formatter of "en-US". */
  static get sharedInstance(): NumberFormatter {
    return NumberFormatter.forLocale('en-US');
  }

  readonly decimalSeparator: string;
  readonly groupSeparator: string;
  /** The locale's own digits, zero to nine: "٠" to "٩" in Arabic locales, "0" to "9" in most. */
  readonly digits: readonly string[];
  // Making an Intl formatter is costly on phones; one per set of options is kept.
  private readonly intlFormats = new Map<string, Intl.NumberFormat>();

  constructor(
    readonly locale: string,
    readonly roundDecimals = 4,
  ) {
    // Every character that is not a digit (in any script) or the minus sign is a separator; the
    // last one is the decimal mark and, when there are more, the first one groups.
    const separators = [...this.formatNumber(SEPARATOR_SAMPLE)].filter(
      (char) => char !== '-' && !/\p{Nd}/u.test(char),
    );
    this.decimalSeparator = separators.at(-1) ?? '.';
    this.groupSeparator = separators.length >= 2 ? (separators[0] ?? '') : '';
    // One digit is never grouped: the formatter above serves, no second one is made.
    this.digits = [...ASCII_DIGITS].map((digit) => this.formatNumber(Number(digit)));
  }

  /** Rounds halves away from zero. Fails when the minimum exceeds the maximum. */
  formatNumber(value: number, options: FormatNumberOptions = {}): string {
    const {
      maximumFractionDigits = this.roundDecimals,
      minimumFractionDigits = 0,
      useGrouping = true,
    } = options;
    const key = `${maximumFractionDigits}/${minimumFractionDigits}/${useGrouping}`;
    let format = this.intlFormats.get(key);
    if (!format) {
      format = new Intl.NumberFormat(this.locale, {
        maximumFractionDigits,
        minimumFractionDigits,
        useGrouping,
      });
      this.intlFormats.set(key, format);
    }
    return format.format(value);
  }

  formatBigNumber(value: bigint, decimals: number, options: FormatBigNumberOptions = {}): string {
    const { roundUp = false, ...formatOptions } = options;
    const shown = roundUp
      ? DecimalsHelpers.roundUp(
          value,
          decimals,
          formatOptions.maximumFractionDigits ?? this.roundDecimals,
        )
      : value;
    return this.formatNumber(DecimalsHelpers.convertToFloat(shown, decimals), formatOptions);
  }

  /**
   * "$" always stands first; the sign is taken before rounding, so -0.001 gives "-$0.00".
   * `roundUp` (for a big integer) shows a least amount rounded up to the shown digits.
   */
  formatDollars(value: number | bigint, withCents = true, { roundUp = false } = {}): string {
    const digits = withCents ? 2 : 0;
    const amount =
      typeof value === 'bigint'
        ? DecimalsHelpers.convertToFloat(
            roundUp ? DecimalsHelpers.roundUp(value, USD_DECIMALS, digits) : value,
            USD_DECIMALS,
          )
        : value;
    const sign = amount < 0 ? '-' : '';
    return `${sign}$${this.formatNumber(Math.abs(amount), {
      maximumFractionDigits: digits,
      minimumFractionDigits: digits,
    })}`;
  }

  /** A number holds a fraction (0.05 is 5%); a big integer the percentage with 4 decimals. */
  formatPercent(value: number | bigint, options: FormatPercentOptions = {}): string {
    const { maximumFractionDigits = 2, minimumFractionDigits = 0 } = options;
    const percent =
      typeof value === 'bigint'
        ? DecimalsHelpers.convertToFloat(value, PERCENT_DECIMALS)
        : value * 100;
    return `${this.formatNumber(percent, { maximumFractionDigits, minimumFractionDigits })}%`;
  }

  /** The row is chosen before rounding, so 999,999 reads "1,000 thousand". */
  formatNumberWithLabel(value: number, options: FormatWithLabelOptions = {}): string {
    const { precision = 1, labelStyle = 'long' } = options;
    const row = LABELS.find(({ threshold }) => threshold <= Math.abs(value));
    if (!row) return '0';
    const figure = this.formatNumber(value / row.threshold, {
      maximumFractionDigits: precision,
      minimumFractionDigits: 0,
    });
    if (row.threshold === 1) return figure;
    return labelStyle === 'short' ? `${figure}${row.symbol}` : `${figure} ${row.label}`;
  }

  formatBigNumberWithLabel(value: bigint, decimals = 18, options?: FormatWithLabelOptions): string {
    return this.formatNumberWithLabel(DecimalsHelpers.convertToFloat(value, decimals), options);
  }

  /**
   * A typed amount in this locale straight into base units, never through a double. The
   * locale's own digits read as well as 0 to 9; blanks at both ends go, the decimal separator
   * becomes "." and extra fraction digits are cut. A group separator (or a blank) is taken only
   * in the whole part and only before exactly three digits, so "1,5" in English is no amount
   * rather than fifteen. `undefined` when the text is no amount, a signed one included.
   */
  parseIntlBigNumber(text: string, decimals: number): bigint | undefined {
    const normalized = this.normalizeDecimalText(text);
    return normalized === undefined
      ? undefined
      : DecimalsHelpers.parseDecimalText(normalized, decimals);
  }

  /** Every digit of an amount, in this locale's digits and decimal separator, no grouping. */
  formatBigNumberExact(value: bigint, decimals: number): string {
    return this.localeDigits(DecimalsHelpers.formatDecimalText(value, decimals)).replace(
      '.',
      this.decimalSeparator,
    );
  }

  /** The text with this locale's digits read as 0 to 9; every other character stays. */
  private asciiDigits(text: string): string {
    return [...text]
      .map((char) => {
        const digit = this.digits.indexOf(char);
        return digit === -1 ? char : String(digit);
      })
      .join('');
  }

  private localeDigits(text: string): string {
    return text.replace(/[0-9]/g, (digit) => this.digits[Number(digit)] ?? digit);
  }

  private isGroupSeparator(char: string): boolean {
    return /\s/u.test(char) || (this.groupSeparator !== '' && char === this.groupSeparator);
  }

  /** Digits and "." only, or `undefined` when the separators are misplaced or not this locale's. */
  private normalizeDecimalText(text: string): string | undefined {
    const [whole = '', fraction, ...more] = this.asciiDigits(text.trim()).split(
      this.decimalSeparator,
    );
    if (more.length > 0) return undefined;
    let plainWhole = '';
    let groupDigits: number | undefined;
    for (const char of whole) {
      if (this.isGroupSeparator(char)) {
        if (plainWhole === '' || (groupDigits !== undefined && groupDigits !== 3)) return undefined;
        groupDigits = 0;
        continue;
      }
      if (SEPARATOR_LIKE.test(char)) return undefined;
      plainWhole += char;
      if (groupDigits !== undefined) groupDigits += 1;
    }
    if (groupDigits !== undefined && groupDigits !== 3) return undefined;
    if (fraction === undefined) return plainWhole;
    if ([...fraction].some((char) => this.isGroupSeparator(char) || SEPARATOR_LIKE.test(char))) {
      return undefined;
    }
    return `${plainWhole}.${fraction}`;
  }
}

/** The language tag of the device's first preferred locale, as Intl spells it. */
function deviceLanguageTag(): string {
  return localePort.get().firstLocale().languageTag.replace(/_/g, '-');
}

/** The formatter of the device's first locale, for work that runs outside screens. */
export function getNumberFormatter(): NumberFormatter {
  return NumberFormatter.forLocale(deviceLanguageTag());
}

/** The same, read once, when the component is first drawn. */
export function useNumberFormatter(): NumberFormatter {
  const [formatter] = useState(getNumberFormatter);
  return formatter;
}
