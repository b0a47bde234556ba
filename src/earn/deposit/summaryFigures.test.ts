/*
 * Checks the text helpers behind the summary without rendering anything. Real number formatting in
 * the en-US locale is used, so the expected strings cover both the choice of case and the
 * formatting. The cases sit around the edges: the slippage steps, a zero or missing rate, a route
 * without a type, and equal tokens.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { fixtureToken } from '@/strategies/testSupport/strategyFixtures';
import { convertingToken, rateText, routeText, slippageFigure } from './summaryFigures';

const formatter = new NumberFormatter('en-US');
const USDC = fixtureToken('USDC', 'avalanche', 6);
const AVAX = fixtureToken('AVAX', 'avalanche', 18);

describe('slippageFigure', () => {
  // A slippage of 10_000n is 1%. The colour follows the raw number and not the rounded text, so
  // 9_999n and 10_000n both read ~ 1% but only the second is red.
  it.each([
    [0n, '0.00%', 'green'],
    [99n, '< 0.01%', 'green'],
    [100n, '~ 0.01%', 'gray'],
    [9_999n, '~ 1%', 'gray'],
    [10_000n, '~ 1%', 'red'],
    [undefined, '–', 'gray'],
  ])('%s reads %s in %s', (slippage, text, color) => {
    expect(slippageFigure(slippage, formatter)).toEqual({ text, color });
  });
});

describe('rateText', () => {
  it('shows both directions of a positive rate', () => {
    // 25 USDC for one AVAX.
    const rate = 25_000_000n;
    expect(rateText('input-to-primary', rate, AVAX, USDC, formatter)).toBe('1 AVAX = 25 USDC');
    // The inverse is 10^18 times 10^6 divided by 25_000_000, which gives 4 * 10^16, or 0.04 with
    // AVAX's 18 decimals.
    expect(rateText('primary-to-input', rate, AVAX, USDC, formatter)).toBe('1 USDC = 0.04 AVAX');
  });

  it('has no inverse of a zero rate, and nothing for a missing one', () => {
    expect(rateText('input-to-primary', 0n, AVAX, USDC, formatter)).toBe('1 AVAX = 0 USDC');
    // Dividing a bigint by zero throws, so the helper has to return before the division.
    expect(rateText('primary-to-input', 0n, AVAX, USDC, formatter)).toBeUndefined();
    expect(rateText('input-to-primary', undefined, AVAX, USDC, formatter)).toBeUndefined();
  });
});

describe('routeText', () => {
  it.each([
    [{ type: 'wrap' as const }, 'Wrap via Contract'],
    [{ type: 'unstake' as const }, 'Unstake via Contract'],
    [{ type: 'swap' as const, service: 'Sandbox Swap' }, 'Sandbox Swap'],
    [{ type: 'stargate mint' as const }, 'Stargate mint'],
    [{}, '–'],
  ])('%o reads %s', (details, expected) => {
    expect(routeText(details)).toBe(expected);
  });
});

describe('convertingToken', () => {
  it('is the position token only when it differs from the chosen one', () => {
    const estimate = { newPositionValue: 0n, newYieldPerMonth: 0n, positionToken: USDC };
    expect(convertingToken(estimate, AVAX)).toBe(USDC);
    // The spread makes a new object with the same content, which shows that tokens are matched by
    // what they hold and not by reference.
    expect(convertingToken(estimate, { ...USDC })).toBeUndefined();
    expect(convertingToken(undefined, AVAX)).toBeUndefined();
  });
});
