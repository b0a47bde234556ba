import type { NumberFormatter } from '@/chain/numberFormatter';
import type { TokenAmount, TokenAmountInput } from './tokenAmountTypes';

/**
 * A typed text as an exact amount in the token's smallest unit, read without a double. Extra
 * fraction digits are cut; `undefined` when the text is no amount (a sign, a second separator).
 */
export function readAmountText(
  text: string,
  decimals: number,
  formatter: NumberFormatter,
): bigint | undefined {
  return formatter.parseIntlBigNumber(text, decimals);
}

/**
 * An exact amount as field text, every digit kept and no grouping, so reading the text back
 * gives the same amount.
 */
export function writeAmountText(
  value: bigint,
  decimals: number,
  formatter: NumberFormatter,
): string {
  return formatter.formatBigNumberExact(value, decimals);
}

/** The two forms of an amount; the form it was given in is kept exactly. */
export function toTokenAmount(
  input: TokenAmountInput,
  decimals: number,
  formatter: NumberFormatter,
): TokenAmount {
  return typeof input === 'bigint'
    ? { bigNumber: input, string: writeAmountText(input, decimals, formatter) }
    : { bigNumber: readAmountText(input, decimals, formatter) ?? 0n, string: input };
}

/**
 * What an edit of the number field passes on, or `undefined` when the edit is refused and the
 * field keeps its text. Amounts take no sign, so a "-" refuses the edit.
 */
export function filterNumberText(text: string, formatter: NumberFormatter): string | undefined {
  const separator = formatter.decimalSeparator;
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed === separator) return `0${separator}`;
  if (trimmed.includes('-')) return undefined;
  const kept = [...trimmed]
    .filter((char) => (char >= '0' && char <= '9') || char === separator)
    .join('');
  return readAmountText(kept, 0, formatter) === undefined ? undefined : kept;
}
