import { formatUnits } from 'viem';

const MAX_PLAIN_FRACTION_DIGITS = 20;
/** At least one digit, no sign, no leading zero ahead of another digit. */
const UNSIGNED_DECIMAL = /^(0|[1-9]\d*)?(?:\.(\d*))?$/;

/** Writes a number out in plain decimal form: no exponent, "." as the point, at most 20 fraction digits. */
function plainDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '';
  // The engine's own text is the shortest that reads back as the same number; only its
  // exponent form needs writing out.
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  let plain = text;
  if (match) {
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
    const digits = whole + fraction;
    const point = whole.length + Number(exponent);
    if (point <= 0) plain = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) plain = sign + digits + '0'.repeat(point - digits.length);
    else plain = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  const [whole = '', fraction] = plain.split('.');
  return fraction === undefined
    ? whole
    : `${whole}.${fraction.slice(0, MAX_PLAIN_FRACTION_DIGITS)}`;
}

/** Fixed-point conversions of big integers in a token's smallest unit. */
export class DecimalsHelpers {
  /** Moving to fewer decimals cuts off toward zero. */
  static changeDecimals(
    value: bigint | number | string,
    fromDecimals: number,
    toDecimals: number,
  ): bigint {
    const amount = BigInt(value);
    const shift = toDecimals - fromDecimals;
    if (shift === 0) return amount;
    if (shift > 0) return amount * 10n ** BigInt(shift);
    return amount / 10n ** BigInt(-shift);
  }

  /**
   * Reads a decimal text, or a number, as an integer with `decimals` decimals. Everything but
   * digits and "." is dropped (grouping and the sign alike), and extra fraction digits are cut,
   * not rounded. A text must use "." as its decimal mark, whatever the locale.
   */
  static convertToBigNumber(value: string | number, decimals: number): bigint {
    const text = typeof value === 'number' ? plainDecimalText(value) : value;
    const [whole = '', fraction = ''] = text.replace(/[^0-9.]/g, '').split('.');
    const cut = fraction.slice(0, decimals).padEnd(decimals, '0');
    return BigInt(whole || '0') * 10n ** BigInt(decimals) + BigInt(cut || '0');
  }

  /**
   * Reads an unsigned decimal text with "." as its mark straight into base units, cutting
   * fraction digits beyond `decimals`. The empty text and the lone point read zero; a sign, a
   * second point, a leading zero before a digit or any other character make no amount.
   */
  static parseDecimalText(text: string, decimals: number): bigint | undefined {
    if (text === '' || text === '.') return 0n;
    const match = UNSIGNED_DECIMAL.exec(text);
    if (!match) return undefined;
    const [, whole = '', fraction = ''] = match;
    const cut = fraction.slice(0, decimals).padEnd(decimals, '0');
    return BigInt(whole || '0') * 10n ** BigInt(decimals) + BigInt(cut || '0');
  }

  /**
   * The least amount at or above `value` that has at most `fractionDigits` fraction digits, for
   * a figure that must not be shown below what it stands for.
   */
  static roundUp(value: bigint, decimals: number, fractionDigits: number): bigint {
    if (fractionDigits >= decimals) return value;
    const step = 10n ** BigInt(decimals - fractionDigits);
    const rest = value % step;
    return rest === 0n ? value : value - rest + (value > 0n ? step : 0n);
  }

  /** Every digit of the amount: "." as the mark, no grouping, no trailing zeros. */
  static formatDecimalText(value: bigint, decimals: number): string {
    return formatUnits(value, decimals);
  }

  /** Through a double, so large or very precise amounts lose digits. */
  static convertToFloat(value: bigint, decimals: number): number {
    return Number(formatUnits(value, decimals));
  }
}
