import { describe, expect, it } from 'vitest';
import { isClaimable, remainingTimeText } from './queuedWithdrawalProgress';
import { withdrawMaximum } from './withdrawMaximum';

describe('remainingTimeText', () => {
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
  const delayed = { balance: 100n, hasDelayedWithdrawals: true };
  it.each<[typeof delayed, bigint | undefined, bigint]>([
    [delayed, 30n, 70n],
    [delayed, 0n, 100n],
    [delayed, undefined, 100n],
    [delayed, 130n, 0n],
    [{ balance: 100n, hasDelayedWithdrawals: false }, 30n, 100n],
  ])('%o with %s queued allows %s', (strategy, queued, expected) => {
    expect(withdrawMaximum(strategy, queued)).toBe(expected);
  });
});
