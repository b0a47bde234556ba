/*
 * Checks how strategies are filtered, ordered and shared out among the three lists, at the exact
 * edge of the dust rule.
 */
import { describe, expect, it } from 'vitest';
import { fixtureStrategy, strategyWithTokens } from '@/strategies/testSupport/strategyFixtures';
import { investSections } from './investSections';

describe('investSections', () => {
  it.each([
    [9_999n, false],
    [10_000n, true],
  ])('a withdraw-only strategy worth %s units is listed: %s', (usdValue, listed) => {
    // At 9,999 units the holding is dust and the strategy is dropped; at 10,000 it stays.
    const strategy = fixtureStrategy({ status: 'withdraw', usdValue });
    expect(investSections([strategy]).all).toHaveLength(listed ? 1 : 0);
  });

  it('lists an announced strategy after the open ones and a featured position three times', () => {
    const coming = strategyWithTokens(['AAA'], { id: 'coming', status: 'coming' });
    const featured = strategyWithTokens(['USDC'], {
      id: 'featured',
      display: 'featured',
      balance: 5n,
      usdValue: 5_000_000n,
    });
    const plain = strategyWithTokens(['DAI'], { id: 'plain' });
    const { all, popular, positions } = investSections([coming, featured, plain]);
    // The plain strategy went in last and comes out first, so the order is the sorter's and not
    // the input's.
    expect(all.map(({ id }) => id)).toEqual(['plain', 'featured', 'coming']);
    expect(popular.map(({ id }) => id)).toEqual(['featured']);
    expect(positions.map(({ id }) => id)).toEqual(['featured']);
  });
});
