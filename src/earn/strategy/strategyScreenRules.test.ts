/*
 * Pins down the rules that decide the strategy screen's buttons, charts and queued total, and the
 * wording of strategy titles and token lists. The functions are called directly on fixture
 * strategies, with no rendering and no backend. Tables cover the cases that differ by one input,
 * and the sums use amounts small enough to check by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  fixtureStrategy,
  fixtureToken,
  strategyWithTokens,
} from '@/strategies/testSupport/strategyFixtures';
import { strategyTitleText, strategyTokenListText } from '../strategyText';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import {
  hasChartablePosition,
  queuedWithdrawalTotal,
  strategyFooterActions,
} from './strategyScreenRules';

/** As in the catalogue: an 18-decimal primary token and two 6-decimal ones. */
const multiTokenVault = fixtureStrategy({
  vault: {
    address: '0x5a4d000000000000000000000000000000000302',
    tokens: [
      fixtureToken('DAI.e'),
      fixtureToken('USDC.e', 'avalanche', 6),
      fixtureToken('USDT.e', 'avalanche', 6),
    ],
  },
});

describe('strategyFooterActions', () => {
  // The columns are status, dollar value in 6-decimal units, then the expected deposit and
  // withdraw. Deposit depends on the status alone and withdraw on the value alone, so a single
  // unit is enough to offer a withdrawal.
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
  // Two neighbouring values fix the edge: exactly one cent has no charts, one unit more has them.
  it.each([
    [10_000n, false],
    [10_001n, true],
  ])('a position worth %s units has charts: %s', (usdValue, charted) => {
    expect(hasChartablePosition(fixtureStrategy({ usdValue }))).toBe(charted);
  });

  it('sums queued amounts from zero, and has no total while the list is missing', () => {
    const strategy = fixtureStrategy();
    const usdc = strategy.vault.tokens[0]?.address ?? '';
    expect(queuedWithdrawalTotal(undefined, strategy)).toBeUndefined();
    expect(queuedWithdrawalTotal([], strategy)).toBe(0n);
    // Both entries are in the vault's first token, so nothing is rescaled and 30 + 12 gives 42.
    expect(
      queuedWithdrawalTotal(
        [
          { selectedTokenAmount: '30', selectedTokenAddress: usdc },
          { selectedTokenAmount: '12', selectedTokenAddress: usdc.toUpperCase() },
        ],
        strategy,
      ),
    ).toBe(42n);
  });

  it('counts each queued entry in its own token before adding it in the primary token', () => {
    const vault = { ...multiTokenVault.vault };
    const [dai, usdc, usdt] = vault.tokens.map(({ address }) => address);
    const entries = [
      { selectedTokenAmount: (2n * 10n ** 18n).toString(), selectedTokenAddress: dai ?? '' },
      { selectedTokenAmount: '3000000', selectedTokenAddress: usdc ?? '' },
      { selectedTokenAmount: '500000', selectedTokenAddress: usdt ?? '' },
    ];
    // In 18 decimals the entries are 2, 3 and 0.5 tokens: 3,000,000 and 500,000 at 6 decimals
    // become 3 * 10^18 and 5 * 10^17. With 2 * 10^18 that makes 5.5 * 10^18, written as 55 * 10^17
    // to stay a whole bigint.
    expect(queuedWithdrawalTotal(entries, multiTokenVault)).toBe(55n * 10n ** 17n);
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

  // The form's symbol counts only when the vault has one token; with two, the same argument is
  // ignored and the vault's own symbols are joined.
  it('names a one-token vault by the form token, which an estimate may have changed', () => {
    expect(strategyTokenListText(strategyWithTokens(['USDC']), 'sAVAX')).toBe('sAVAX');
    expect(strategyTokenListText(strategyWithTokens(['USDC', 'USDT']), 'sAVAX')).toBe(
      'USDC or USDT',
    );
  });
});
