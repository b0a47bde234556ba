import type { NumberFormatter } from '@/amounts/numberFormatter';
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

/** Characters a typed number may hold: digits of any script, separators and blanks. */
const NUMBER_CHARACTER = /[\p{Nd}\s.,'\u2019\u066b\u066c]/u;

/** The fraction digits of a text beyond `decimals`, cut, so the text shows what it amounts to. */
export function cutFractionDigits(
  text: string,
  decimals: number,
  formatter: NumberFormatter,
): string {
  const at = text.indexOf(formatter.decimalSeparator);
  if (at === -1 || text.length - at - 1 <= decimals) return text;
  return decimals === 0 ? text.slice(0, at) : text.slice(0, at + 1 + decimals);
}

/**
 * What an edit of the number field passes on, or `undefined` when the edit is refused and the
 * field keeps its text. Amounts take no sign, so a "-" refuses the edit; so do digits beyond
 * the token's `decimals` and a misplaced group separator, which would make the amount sent
 * differ from the text shown. Group separators are checked, then left out of what is passed on.
 */
export function filterNumberText(
  text: string,
  formatter: NumberFormatter,
  decimals: number,
): string | undefined {
  const separator = formatter.decimalSeparator;
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed === separator) return `0${separator}`;
  if (trimmed.includes('-')) return undefined;
  const kept = [...trimmed].filter((char) => NUMBER_CHARACTER.test(char)).join('');
  if (readAmountText(kept, decimals, formatter) === undefined) return undefined;
  if (cutFractionDigits(kept, decimals, formatter) !== kept) return undefined;
  return [...kept].filter((char) => char === separator || /\p{Nd}/u.test(char)).join('');
}
