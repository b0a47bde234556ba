import { isZeroOrDust } from '@/amounts/decimalsConstants';
import { sortStrategies } from '@/strategies/strategyRules';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

export type InvestSections = {
  all: StrategyWithPositionDetails[];
  popular: StrategyWithPositionDetails[];
  positions: StrategyWithPositionDetails[];
};

/**
 * Leaves out strategies that only take withdrawals while the user holds no more than dust in
 * them, then sorts the rest, valid ones first.
 */
export function filterStrategies(
  strategies: readonly StrategyWithPositionDetails[],
): StrategyWithPositionDetails[] {
  return sortStrategies(
    strategies.filter(
      (strategy) => !(strategy.status === 'withdraw' && isZeroOrDust(strategy.usdValue)),
    ),
  );
}

/** The Invest tab's three lists; one strategy may stand in all of them. */
export function investSections(strategies: readonly StrategyWithPositionDetails[]): InvestSections {
  const all = filterStrategies(strategies);
  return {
    all,
    popular: all.filter((strategy) => strategy.display === 'featured'),
    positions: all.filter((strategy) => strategy.balance > 0n),
  };
}
