import type { QueryKey } from '@tanstack/react-query';

/**
 * The cache key of a whole procedure or group by its dotted path, in the form the typed binding
 * gives its keys (`pathKey()`), so it covers that procedure's answers for every input.
 */
export function procedurePathKey(path: string): QueryKey {
  return [path.split('.')];
}

/** What a send, swap or bridge changes. */
export const PORTFOLIO_REFRESH_PATHS = [
  'portfolio.balances',
  'portfolio.totals',
  'history.list',
] as const;

/** What a deposit, withdrawal or claim changes. */
export const STRATEGY_REFRESH_PATHS = [
  'strategies.position-details',
  'strategies.list',
  'history.strategy',
  'history.list',
  'portfolio.balances',
  'portfolio.totals',
] as const;
