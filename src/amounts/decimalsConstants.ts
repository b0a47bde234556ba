/*
 * Shared numeric constants, as plain numbers, bigints and fixed-point token amounts, with a dust
 * check that uses one of them. The amount tables are computed once, while the module loads, by
 * parsing decimal texts.
 */
import { DecimalsHelpers } from '@/amounts/decimals';

/**
 * Plain numbers, for arithmetic with other numbers: JavaScript throws when a number and a bigint
 * are mixed. A year is 365 days of 86400 seconds, without leap days.
 */
export const NUMBERS = {
  DAYS_IN_YEAR: 365,
  WEEKS_IN_YEAR: 52,
  SECONDS_IN_DAY: 86400,
  SECONDS_IN_YEAR: 31536000,
  ONE_HUNDRED: 100,
  ONE_THOUSAND: 1000,
  SIX: 6,
  SEVEN: 7,
  EIGHTEEN: 18,
  ZERO: 0,
  TWELVE: 12,
  THIRTY: 30,
} as const;

export const BIGNUMBERS = {
  ZERO: 0n,
  ONE: 1n,
  ONE_HUNDRED: 100n,
  ONE_THOUSAND: 1000n,
  DAYS_IN_YEAR: 365n,
  ONE_GWEI: 10n ** 9n,
  ONE_MWEI: 10n ** 6n,
  ONE_ETHER: 10n ** 18n,
  SIX: 6n,
  EIGHTEEN: 18n,
} as const;

/**
 * These two must stand above the tables, which call them during loading. `dollars('0.0001')` pads
 * the fraction to "000100" and gives 100n.
 */
const ether = (units: string) => DecimalsHelpers.convertToBigNumber(units, 18);
const dollars = (amount: string) => DecimalsHelpers.convertToBigNumber(amount, 6);

/** Amounts with 18 decimals. */
export const ETHNUMBERS = {
  ZERO: ether('0'),
  ONE: ether('1'),
  TWO: ether('2'),
  FIVE: ether('5'),
  TEN: ether('10'),
  ONE_HUNDRED: ether('100'),
  TWO_HUNDRED: ether('200'),
  ONE_THOUSAND: ether('1000'),
  TEN_THOUSAND: ether('10000'),
  ONE_HUNDRED_THOUSAND: ether('100000'),
} as const;

/** Dollar amounts with 6 decimals. */
export const USDNUMBERS = {
  ZERO: dollars('0'),
  ONE_TEN_THOUSANDTH: dollars('0.0001'),
  ONE_CENT: dollars('0.01'),
  TEN_CENTS: dollars('0.1'),
  ONE: dollars('1'),
  TWO: dollars('2'),
  TEN: dollars('10'),
  FIFTY: dollars('50'),
  ONE_HUNDRED: dollars('100'),
  TWO_HUNDRED: dollars('200'),
  FIVE_HUNDRED: dollars('500'),
  ONE_THOUSAND: dollars('1000'),
  FIVE_THOUSAND: dollars('5000'),
  TEN_THOUSAND: dollars('10000'),
  ONE_HUNDRED_THOUSAND: dollars('100000'),
} as const;

/** Below one cent, negative amounts included. */
export function isZeroOrDust(dollarAmount: bigint): boolean {
  return dollarAmount < USDNUMBERS.ONE_CENT;
}
