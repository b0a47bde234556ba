/*
 * Table-driven checks of the fixed-point conversions and of the dollar and ether constants built
 * with them. Expected values are bigints in the smallest unit, so 1.5 with 6 decimals is
 * 1_500_000n.
 */
import { describe, expect, it } from 'vitest';
import { DecimalsHelpers } from './decimals';
import { ETHNUMBERS, isZeroOrDust, USDNUMBERS } from './decimalsConstants';

describe('convertToBigNumber', () => {
  it.each([
    ['1.23456789', 6, 1_234_567n],
    [12.5, 6, 12_500_000n],
    ['1,234.5', 6, 1_234_500_000n],
    ['1,5', 6, 15_000_000n],
    ['', 6, 0n],
    [NaN, 6, 0n],
    [Infinity, 6, 0n],
    [-1.5, 6, 1_500_000n],
    ['12.5', 0, 12n],
    ['.5', 2, 50n],
    ['7.', 2, 700n],
    ['1.2.3', 2, 120n],
    [1e-7, 6, 0n],
    [1e-7, 18, 100_000_000_000n],
    [1.5e-19, 20, 15n],
    [1e21, 0, 10n ** 21n],
    [0.1 + 0.2, 18, 300_000_000_000_000_040n],
  ])('%s with %d decimals gives %s', (value, decimals, expected) => {
    // Commas are dropped, not read as a decimal mark, so "1,5" becomes 15. In "1.2.3" the part
    // after the second point is ignored, giving 1.20. The number 1.5e-19 is first written out with
    // 20 fraction digits, which leaves 15n.
    expect(DecimalsHelpers.convertToBigNumber(value, decimals)).toBe(expected);
  });

  it('builds the constant tables', () => {
    expect(USDNUMBERS.ONE_TEN_THOUSANDTH).toBe(100n);
    expect(USDNUMBERS.ONE_CENT).toBe(10_000n);
    expect(USDNUMBERS.ONE_HUNDRED_THOUSAND).toBe(100_000_000_000n);
    expect(ETHNUMBERS.TEN_THOUSAND).toBe(10n ** 22n);
  });
});

describe('changeDecimals', () => {
  it.each([
    [1_500_000n, 6, 18, 1_500_000n * 10n ** 12n],
    [1_999_999n, 6, 0, 1n],
    [-1_999_999n, 6, 0, -1n],
    ['42', 6, 6, 42n],
    [5, 0, 2, 500n],
  ])('%s from %d to %d decimals gives %s', (value, from, to, expected) => {
    // Bigint division cuts toward zero, so -1_999_999n becomes -1n and not -2n.
    expect(DecimalsHelpers.changeDecimals(value, from, to)).toBe(expected);
  });
});

describe('convertToFloat', () => {
  it.each([
    [1_500_000n, 6, 1.5],
    [-1n, 18, -1e-18],
    [123n, 0, 123],
  ])('%s with %d decimals gives %d', (value, decimals, expected) => {
    expect(DecimalsHelpers.convertToFloat(value, decimals)).toBe(expected);
  });
});

describe('isZeroOrDust', () => {
  it.each([
    [9_999n, true],
    [10_000n, false],
    [0n, true],
    [-1n, true],
    [-(10n ** 12n), true],
  ])('%s gives %s', (amount, dust) => {
    // The limit itself, 10_000n or one cent, is no longer dust.
    expect(isZeroOrDust(amount)).toBe(dust);
  });
});
