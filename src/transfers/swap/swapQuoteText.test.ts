/*
 * Checks the texts and amounts that the swap form derives from a quote, a pair of chains and a
 * price. The functions under test are pure, so each case is a row of inputs with its expected
 * result. Dollar values are bigints with 6 decimals, and token amounts are in the token's smallest
 * unit. The minimum is followed the whole way: dollars to tokens, tokens to a label, and the label
 * parsed back to a value that must still be enough.
 */
import { describe, expect, it } from 'vitest';
import { getNumberFormatter, NumberFormatter } from '@/amounts/numberFormatter';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { ExchangeQuote } from '@/transfers/exchangeQuote/exchangeQuoteTypes';
import {
  MinimumAmountError,
  NoBridgeError,
  NoSwapError,
} from '@/transfers/exchangeQuote/exchangeQuoteErrors';
import {
  getAmountValue,
  getMinimumInDollars,
  getMinimumInTokens,
  getQuoteErrorNotice,
  getRateText,
  getRouteText,
  getSpeedText,
} from './swapQuoteText';

const { native: AVAX } = DEFAULT_TOKENS_BY_CHAIN.avalanche;

/**
 * Fills in a whole quote so that a case names just what it is about. The change is spread last and
 * replaces top-level fields, while the rate sits inside the nested quote and therefore has its own
 * parameter.
 */
function quoteOf(change: Partial<ExchangeQuote> = {}, rate = 0n): ExchangeQuote {
  return {
    type: 'swap',
    service: 'Paraswap',
    calls: [],
    quote: {
      toAmount: 0n,
      rate,
      slippage: 0,
      serviceTime: 0,
      inputValueInUsd: 0,
      outputValueInUsd: 0,
    },
    ...change,
  };
}

describe('the quote rows', () => {
  it.each([
    [undefined, '–'],
    [quoteOf({ type: undefined }), '–'],
    [quoteOf({ type: 'swap' }), 'Paraswap'],
    [quoteOf({ type: 'bridge', service: 'Stargate' }), 'Stargate'],
    [quoteOf({ type: 'wrap' }), 'Wrap via Contract'],
    [quoteOf({ type: 'stargate redemption' }), 'Redeem via Contract'],
  ])('routes %o as %j', (quote, text) => {
    expect(getRouteText(quote)).toBe(text);
  });

  // 60 is the first value told in minutes, and 61 already gives two, because 61 / 60 is rounded
  // up.
  it.each([
    [0, '~0 seconds'],
    [1, '~1 seconds'],
    [45, '~45 seconds'],
    [60, '~1 minute'],
    [61, '~2 minutes'],
    [600, '~10 minutes'],
  ])('words a service time of %i s as %j', (seconds, text) => {
    expect(getSpeedText(seconds)).toBe(text);
  });

  it('writes the rate both ways with four fraction digits', () => {
    // 0.0532 AVAX for one USDC, in AVAX's smallest unit.
    const quote = quoteOf({}, 53_200_000_000_000_000n);
    // The rate is scaled by AVAX's 18 decimals to 0.0532, and "buy" shows its inverse: 1 / 0.0532
    // is 18.79699…, written as 18.7970.
    expect(getRateText(quote, AVAX, 'sell')).toBe('0.0532');
    expect(getRateText(quote, AVAX, 'buy')).toBe('18.7970');
  });

  // Without the check for a zero rate, the "buy" direction would divide by zero and print
  // "Infinity".
  it.each([
    ['no quote', undefined],
    ['a zero rate, which has no inverse', quoteOf({}, 0n)],
  ])('has no rate text for %s', (_, quote) => {
    expect(getRateText(quote, AVAX, 'buy')).toBeUndefined();
  });
});

describe('the minimum', () => {
  // Same-chain rows read the swap table, where a chain without an entry gives 0n. The other rows
  // read the bridge table by the source chain alone, so Ethereum asks 100 dollars as a source but
  // not as a destination.
  it.each([
    ['avalanche', 'avalanche', 0n],
    ['polygon', 'polygon', 0n],
    ['ethereum', 'ethereum', 50_000_000n],
    ['ethereum', 'avalanche', 100_000_000n],
    ['avalanche', 'polygon', 35_000_000n],
    ['bsc', 'ethereum', 35_000_000n],
  ] as const)('from %s to %s is %i micro-dollars', (from, to, dollars) => {
    expect(getMinimumInDollars(from, to)).toBe(dollars);
  });

  // The last row shows the rounding: 35_000_000 * 10^6 / 1_000_300 is 34_989_503.1…, and one unit
  // less than 34_989_504 would be worth under 35 dollars. A price of 0n stands for unknown and
  // gives 0n instead of a division by zero.
  it.each([
    ['100 dollars of ETH at $2,000', 100_000_000n, 2_000_000_000n, 18, 50_000_000_000_000_000n],
    ['35 dollars of USDC at $1', 35_000_000n, 1_000_000n, 6, 35_000_000n],
    ['an unknown price', 35_000_000n, 0n, 6, 0n],
    ['35 dollars of USDC at $1.0003, rounded up', 35_000_000n, 1_000_300n, 6, 34_989_504n],
  ])('in tokens for %s', (_, dollars, price, decimals, tokens) => {
    expect(getMinimumInTokens(dollars, price, decimals)).toBe(tokens);
  });

  // The button's label, typed back into the field, must be enough: a minimum shown rounded to
  // the nearest figure can stand below itself.
  it.each([
    ['en-US', 35_000_000n, 1_000_300n, 6, '34.9896'],
    ['en-US', 35_000_000n, 999_900n, 6, '35.0036'],
    ['en-US', 35_000_000n, 1_000_000n, 6, '35'],
    ['en-US', 100_000_000n, 2_000_000_000n, 18, '0.05'],
    ['en-US', 100_000_000n, 3_000_000_000n, 18, '0.0334'],
    ['de-DE', 35_000_000n, 3_000n, 18, '11.666,6667'],
    ['fa-IR', 35_000_000n, 1_000_300n, 6, '۳۴٫۹۸۹۶'],
    ['en-US', 50_000_000n, 70_000_000_000n, 8, '0.0008'],
  ])(
    'in %s, %i micro-dollars at %i shows %s, which meets it',
    (locale, dollars, price, decimals, label) => {
      const formatter = new NumberFormatter(locale);
      const minimum = getMinimumInTokens(dollars, price, decimals);
      // With roundUp, 34.989504 becomes 34.9896. The nearest figure, 34.9895, is worth only
      // 34.999996 dollars at this price and would miss the 35 it announces.
      const shown = formatter.formatBigNumber(minimum, decimals, { roundUp: true });
      expect(shown).toBe(label);
      // Parsed by the same locale's formatter, since separators and digits differ between the
      // rows. A label that failed to parse would count as 0n and fail the comparison below.
      const typed = formatter.parseIntlBigNumber(shown, decimals) ?? 0n;
      expect(getAmountValue(typed, price, decimals)).toBeGreaterThanOrEqual(dollars);
    },
  );
});

describe('the error box', () => {
  const formatter = getNumberFormatter();

  it.each([
    [new NoBridgeError(), 'red', 'Olvenar couldn’t get an estimate'],
    [new NoSwapError(), 'red', 'Olvenar couldn’t get an estimate'],
    [new Error('offline'), 'red', 'There was an error fetching an estimate'],
  ])('tells %s in %s', (error, tone, start) => {
    const notice = getQuoteErrorNotice(error, formatter);
    expect(notice.tone).toBe(tone);
    expect(notice.text.startsWith(start)).toBe(true);
  });

  // 35_400_000n is the telling row: rounding to the nearest dollar would state $35, which is less
  // than the real minimum.
  it.each([
    [50_000_000n, '$50'],
    [34_600_000n, '$35'],
    [35_400_000n, '$36'],
    [35_000_001n, '$36'],
  ])('states a minimum of %i in whole dollars, rounded up', (minimum, dollars) => {
    expect(getQuoteErrorNotice(new MinimumAmountError(minimum), formatter).text).toContain(
      `threshold of ${dollars} USD`,
    );
  });

  it('states the minimum in whole dollars', () => {
    expect(getQuoteErrorNotice(new MinimumAmountError(50_000_000n), formatter)).toEqual({
      tone: 'yellow',
      text: 'The amount you are trying to swap is below the minimum threshold of $50 USD due to higher gas fees on the Ethereum chain.',
    });
  });
});
