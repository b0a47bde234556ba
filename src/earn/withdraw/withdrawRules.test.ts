/*
 * Pins down the number rules behind queued withdrawals: how remaining time is worded, when a claim
 * opens, and how much may still be withdrawn across tokens with different decimals.
 */
import { describe, expect, it } from 'vitest';
import { isClaimable, remainingTimeText } from './queuedWithdrawalProgress';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { fixtureStrategy, fixtureToken } from '@/strategies/testSupport/strategyFixtures';
import { withdrawMaximum } from './withdrawMaximum';

describe('remainingTimeText', () => {
  // The text is cut down to one unit, not rounded: 0.5 leaves 3.5 days and reads "3 days", and
  // 0.99 leaves 6048 seconds, or 1.68 hours, and reads "1 hour". At 0.9999 the 60.48 seconds left
  // still read as seconds.
  it.each([
    [0, '7 days'],
    [0.5, '3 days'],
    [0.99, '1 hour'],
    [0.999, '10 minutes'],
    [0.9999, '60 seconds'],
    [0.99999, '6 seconds'],
  ])('progress %s leaves %s', (progress, expected) => {
    expect(remainingTimeText(progress)).toBe(expected);
  });

  it('counts only exactly 1 as claimable', () => {
    expect(isClaimable(1)).toBe(true);
    expect(isClaimable(0.999999999)).toBe(false);
  });
});

describe('withdrawMaximum', () => {
  const USDC = DEFAULT_TOKENS_BY_CHAIN.avalanche.usdc;
  const oneToken = fixtureStrategy({ vault: { address: '0x01', tokens: [USDC] } });
  const delayed = { ...oneToken, balance: 100n, hasDelayedWithdrawals: true };
  // The fourth case gives 100 - 130 = -30, which must come out as zero. In the last one the queued
  // 30 is ignored because the strategy does not delay withdrawals.
  it.each<[string, typeof delayed, bigint | undefined, bigint]>([
    ['queued', delayed, 30n, 70n],
    ['nothing queued', delayed, 0n, 100n],
    ['a queue not yet loaded', delayed, undefined, 100n],
    ['more queued than held', delayed, 130n, 0n],
    ['no delay', { ...delayed, hasDelayedWithdrawals: false }, 30n, 100n],
  ])('with %s allows the rest of the balance', (_, strategy, queued, expected) => {
    expect(withdrawMaximum(strategy, queued, USDC)).toBe(expected);
  });

  const DAI = fixtureToken('DAI.e');
  const USDCe = fixtureToken('USDC.e', 'avalanche', 6);
  const vault = { address: '0x02', tokens: [DAI, USDCe, fixtureToken('USDT.e', 'avalanche', 6)] };
  const position = fixtureStrategy({
    vault,
    balance: 12_345_678_901_234_567_890n,
    hasDelayedWithdrawals: true,
  });
  // The queued 2.5 is subtracted in 18 decimals first: 12.3456789… - 2.5 = 9.8456789…, and
  // dropping twelve digits then leaves 9_845_678.
  it.each<[string, bigint | undefined, typeof DAI, bigint]>([
    ['the 18-decimal primary token', undefined, DAI, 12_345_678_901_234_567_890n],
    ['a 6-decimal token, cut toward zero', undefined, USDCe, 12_345_678n],
    ['a 6-decimal token, less 2.5 queued', 25n * 10n ** 17n, USDCe, 9_845_678n],
  ])('of a position in the primary token, in %s', (_, queued, token, expected) => {
    expect(withdrawMaximum(position, queued, token)).toBe(expected);
  });
});
