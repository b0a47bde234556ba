import { DecimalsHelpers } from '@/chain/decimals';
import type { NumberFormatter } from '@/chain/numberFormatter';
import type { TokenAmount, TokenAmountInput } from './tokenAmountTypes';

/**
 * A typed text as an amount in the token's smallest unit. Extra fraction digits are cut, the
 * sign is dropped, and anything that does not read as a number is zero.
 */
export function readAmountText(text: string, decimals: number, formatter: NumberFormatter): bigint {
  if (text.trim() === '' || text === formatter.decimalSeparator) return 0n;
  const value = formatter.parseIntlFloat(text);
  if (Number.isNaN(value)) return 0n;
  return DecimalsHelpers.convertToBigNumber(value, decimals);
}

/** An exact amount as field text: no grouping, at most the formatter's fraction digits. */
export function writeAmountText(
  value: bigint,
  decimals: number,
  formatter: NumberFormatter,
): string {
  return formatter.formatBigNumber(value, decimals, { useGrouping: false });
}

/** The two forms of an amount; the form it was given in is kept exactly. */
export function toTokenAmount(
  input: TokenAmountInput,
  decimals: number,
  formatter: NumberFormatter,
): TokenAmount {
  return typeof input === 'bigint'
    ? { bigNumber: input, string: writeAmountText(input, decimals, formatter) }
    : { bigNumber: readAmountText(input, decimals, formatter), string: input };
}

/**
 * What an edit of the number field passes on, or `undefined` when the edit is refused and the
 * field keeps its text.
 */
export function filterNumberText(text: string, formatter: NumberFormatter): string | undefined {
  const separator = formatter.decimalSeparator;
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed === separator) return `0${separator}`;
  const kept = [...trimmed]
    .filter((char) => (char >= '0' && char <= '9') || char === '-' || char === separator)
    .join('');
  return Number.isNaN(formatter.parseIntlFloat(kept)) ? undefined : kept;
}
