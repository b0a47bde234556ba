import { useState } from 'react';
import { DecimalsHelpers } from '@/chain/decimals';
import { localePort } from '@/platform/locale/localePort';

export type FormatNumberOptions = {
  maximumFractionDigits?: number;
  minimumFractionDigits?: number;
  useGrouping?: boolean;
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
const PERCENT_DECIMALS = 4;
const SEPARATOR_SAMPLE = 12345.6;

/** Numbers, amounts, dollars and percentages as text in one locale, and typed numbers read back. */
export class NumberFormatter {
  private static shared: NumberFormatter | undefined;

  /** One formatter for "en-US", made at its first use: the first Intl formatter costs a start dearly. */
  static get sharedInstance(): NumberFormatter {
    NumberFormatter.shared ??= new NumberFormatter('en-US');
    return NumberFormatter.shared;
  }

  readonly decimalSeparator: string;
  readonly groupSeparator: string;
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

  formatBigNumber(value: bigint, decimals: number, options?: FormatNumberOptions): string {
    return this.formatNumber(DecimalsHelpers.convertToFloat(value, decimals), options);
  }

  /** "$" always stands first; the sign is taken before rounding, so -0.001 gives "-$0.00". */
  formatDollars(value: number | bigint, withCents = true): string {
    const amount =
      typeof value === 'bigint' ? DecimalsHelpers.convertToFloat(value, USD_DECIMALS) : value;
    const digits = withCents ? 2 : 0;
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
   * A typed amount in this locale straight into base units, never through a double: blanks and
   * group separators go, the decimal separator becomes ".", extra fraction digits are cut.
   * `undefined` when the text is no amount, a signed one included.
   */
  parseIntlBigNumber(text: string, decimals: number): bigint | undefined {
    return DecimalsHelpers.parseDecimalText(this.normalizeDecimalText(text), decimals);
  }

  /** Every digit of an amount, with this locale's decimal separator and no grouping. */
  formatBigNumberExact(value: bigint, decimals: number): string {
    return DecimalsHelpers.formatDecimalText(value, decimals).replace('.', this.decimalSeparator);
  }

  private normalizeDecimalText(text: string): string {
    let kept = text.replace(/\s/g, '');
    if (this.groupSeparator !== '') kept = kept.split(this.groupSeparator).join('');
    return kept.split(this.decimalSeparator).join('.');
  }
}

/** The language tag of the device's first preferred locale, as Intl spells it. */
function deviceLanguageTag(): string {
  return localePort.get().firstLocale().languageTag.replace(/_/g, '-');
}

/** A formatter for the device's first locale, for work that runs outside screens. */
export function getNumberFormatter(): NumberFormatter {
  return new NumberFormatter(deviceLanguageTag());
}

/** The same, made once per component. */
export function useNumberFormatter(): NumberFormatter {
  const [formatter] = useState(getNumberFormatter);
  return formatter;
}
