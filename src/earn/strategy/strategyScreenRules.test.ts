import { describe, expect, it } from 'vitest';
import { fixtureStrategy, strategyWithTokens } from '../strategyFixtures';
import { strategyTitleText, strategyTokenListText } from '../strategyText';
import type { StrategyWithPositionDetails } from '../strategyTypes';
import {
  hasChartablePosition,
  queuedWithdrawalTotal,
  strategyFooterActions,
} from './strategyScreenRules';

describe('strategyFooterActions', () => {
  it.each<[StrategyWithPositionDetails['status'], bigint, boolean, boolean]>([
    ['withdraw', 0n, false, false],
    ['withdraw', 1n, false, true],
    ['active', 0n, true, false],
    ['active', 10_000n, true, true],
    ['coming', 0n, true, false],
    ['dev', 0n, true, false],
    ['deprecated', 0n, true, false],
  ])('%s worth %s: deposit %s, withdraw %s', (status, usdValue, deposit, withdraw) => {
    expect(strategyFooterActions(fixtureStrategy({ status, usdValue }))).toEqual({
      deposit,
      withdraw,
    });
  });

  it('offers nothing without a position', () => {
    expect(strategyFooterActions(undefined)).toEqual({ deposit: false, withdraw: false });
  });
});

describe('charts and queued totals', () => {
  it.each([
    [10_000n, false],
    [10_001n, true],
  ])('a position worth %s units has charts: %s', (usdValue, charted) => {
    expect(hasChartablePosition(fixtureStrategy({ usdValue }))).toBe(charted);
  });

  it('sums queued amounts from zero, and has no total while the list is missing', () => {
    expect(queuedWithdrawalTotal(undefined)).toBeUndefined();
    expect(queuedWithdrawalTotal([])).toBe(0n);
    expect(
      queuedWithdrawalTotal([{ selectedTokenAmount: '30' }, { selectedTokenAmount: '12' }]),
    ).toBe(42n);
  });
});

describe('strategy texts', () => {
  it.each([
    [['USDC'], 'Staking USDC'],
    [['USDC', 'USDT'], 'Staking USDC or USDT'],
    [['DAI.e', 'USDC.e', 'USDT.e'], 'Staking DAI.e, USDC.e or USDT.e'],
  ])('title of %o', (symbols, expected) => {
    expect(strategyTitleText(strategyWithTokens(symbols))).toBe(expected);
  });

  it('names a one-token vault by the form token, which an estimate may have changed', () => {
    expect(strategyTokenListText(strategyWithTokens(['USDC']), 'sAVAX')).toBe('sAVAX');
    expect(strategyTokenListText(strategyWithTokens(['USDC', 'USDT']), 'sAVAX')).toBe(
      'USDC or USDT',
    );
  });
});
