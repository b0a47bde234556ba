/*
 * Calls the token module's market handlers directly, without a server, and checks prices, chart
 * and market figures against each other. Nothing here seeds the module, so the tests rely on the
 * default catalogue.
 */
import { describe, expect, it } from 'vitest';
import { getTokenKey } from '../../tokenRefs';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import { NATIVE_PRICES_USD } from '../../contracts/settings';
import type { CallInfo } from '../handlers';
import { SANDBOX_TOKENS, tokenModule } from './token';

const call: CallInfo = { path: 'token', headers: {} };
const { handlers } = tokenModule;
/**
 * Being async, the wrapper turns an error thrown by the handler into a rejected promise, which
 * `rejects` and `resolves` need.
 */
const spotValue = async (input: { tokenKey: string; amount?: string }) =>
  handlers['token.spot-value']?.(input, call);

const { avalanche, bsc } = DEFAULT_TOKENS_BY_CHAIN;
/**
 * The exact match passes over `WBTC.e`, which has a different symbol.
 */
const wbtc = SANDBOX_TOKENS.find((token) => token.symbol === 'WBTC');
const key = getTokenKey;

describe('sandbox token market', () => {
  it.each([
    ['one whole coin', key(avalanche.native), undefined, NATIVE_PRICES_USD.avalanche],
    [
      'half a coin',
      key(avalanche.native),
      (5n * 10n ** 17n).toString(),
      NATIVE_PRICES_USD.avalanche / 2n,
    ],
    ['an 18-decimal USDC', key(bsc.usdc), (3n * 10n ** 18n).toString(), 3_000_000n],
    [
      'an upper-case key',
      key(avalanche.usdc).toUpperCase().replace('AVALANCHE', 'avalanche'),
      '1500000',
      1_500_000n,
    ],
  ])('prices %s', async (_case, tokenKey, amount, dollars) => {
    // Half a coin is 5 * 10^17 units; divided by 10^18 it leaves half the price.
    await expect(spotValue({ tokenKey, amount })).resolves.toBe(dollars);
  });

  it('ends the price chart at the spot price and gives the market figures', async () => {
    const tokenKey = key(wbtc!);
    const price = await spotValue({ tokenKey });
    const chart = await handlers['token.chart-data']?.({ tokenKey, timePeriod: '1M' }, call);
    // The spot value counts millionths of a dollar while the chart uses dollars, hence the
    // division by 1e6.
    expect(chart?.points.at(-1)?.value).toBe(Number(price) / 1e6);
    const market = await handlers['token.market-data']?.(tokenKey, call);
    // If the handler gave no result, the left side would be undefined and the assertion would
    // fail.
    expect(market?.marketCap).toBeGreaterThan(market?.totalVolume ?? 0n);
    expect(market?.totalVolume).toBeGreaterThan(0n);
  });

  it('has no market for a token outside the catalogue', async () => {
    await expect(spotValue({ tokenKey: `polygon--0x${'1'.repeat(40)}` })).rejects.toThrow(
      'No market data for this token.',
    );
  });
});
