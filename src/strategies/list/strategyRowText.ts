import { isZeroOrDust } from '@/amounts/decimalsConstants';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { StrategyStatus, StrategyWithPositionDetails } from '../strategyTypes';

const USD_DECIMALS = 6;
const DIMMED: readonly StrategyStatus[] = ['coming', 'deprecated', 'hidden'];

/** Rows of strategies not open for money are drawn faded, without figures, and can't be pressed. */
export function isDimmedStrategy(strategy: Pick<StrategyWithPositionDetails, 'status'>): boolean {
  return DIMMED.includes(strategy.status);
}

/** All symbols joined by "/" for a vault of several tokens, else the primary token's symbol. */
export function strategyTokenLabel(strategy: Pick<StrategyWithPositionDetails, 'vault'>): string {
  return strategy.vault.tokens.map((token) => token.symbol).join('/');
}

/** The user's value in the strategy, or its APR while the user holds no more than dust. */
export function strategyHeadlineFigure(
  strategy: Pick<StrategyWithPositionDetails, 'usdValue' | 'apr'>,
  formatter: NumberFormatter,
): string {
  return isZeroOrDust(strategy.usdValue)
    ? formatter.formatPercent(strategy.apr)
    : formatter.formatDollars(strategy.usdValue);
}

/** What the position earns a month, or the strategy's TVL while it earns nothing. */
export function strategyYieldFigure(
  strategy: Pick<StrategyWithPositionDetails, 'yieldPerMonth' | 'tvl'>,
  formatter: NumberFormatter,
): string {
  const { yieldPerMonth, tvl } = strategy;
  if (yieldPerMonth > 0n) {
    return isZeroOrDust(yieldPerMonth)
      ? '< $0.01 / month'
      : `+ ${formatter.formatDollars(yieldPerMonth)} / mo`;
  }
  return `$${formatter.formatBigNumberWithLabel(tvl, USD_DECIMALS, { labelStyle: 'short' })}`;
}
