import type {
  StrategySortCriterion,
  StrategySortField,
  StrategyStatus,
  StrategyWithPositionDetails,
} from './strategyTypes';

type Direction = -1 | 1;
type Comparator = (
  x: StrategyWithPositionDetails,
  y: StrategyWithPositionDetails,
  d: Direction,
) => number;

const VALID: readonly StrategyStatus[] = ['active', 'withdraw'];
const VISIBLE: readonly StrategyStatus[] = ['active', 'withdraw', 'coming'];

/** Open for money to move: deposits, or at least withdrawals. */
export function isValidStrategy(
  strategy: Pick<StrategyWithPositionDetails, 'status'>,
  includeDev = false,
): boolean {
  return VALID.includes(strategy.status) || (includeDev && strategy.status === 'dev');
}

/** Shown in lists at all. */
export function isVisibleStrategy(
  strategy: Pick<StrategyWithPositionDetails, 'status'>,
  includeDev = false,
): boolean {
  return VISIBLE.includes(strategy.status) || (includeDev && strategy.status === 'dev');
}

/** Plain code-unit order, so the result does not change with the device's locale. */
function compareKeys(a: string, b: string, d: Direction): number {
  if (a === b) return 0;
  return a < b ? d : -d;
}

function byKey(key: (strategy: StrategyWithPositionDetails) => string): Comparator {
  return (x, y, d) => compareKeys(key(x), key(y), d);
}

const COMPARATORS: Readonly<Record<StrategySortField, Comparator>> = {
  token: byKey((strategy) => strategy.vault.tokens[0]?.symbol.toLowerCase() ?? ''),
  protocol: byKey((strategy) => strategy.protocol.name.toLowerCase()),
  // The primary token's chain, not the strategy's own.
  chain: byKey((strategy) => strategy.vault.tokens[0]?.chain ?? ''),
  status: (x, y, d) => {
    const xValid = isValidStrategy(x);
    const yValid = isValidStrategy(y);
    if (xValid === yValid) return 0;
    return xValid ? d : -d;
  },
};

export const DEFAULT_STRATEGY_SORT: readonly StrategySortCriterion[] = [
  { field: 'token' },
  { field: 'status' },
];

/**
 * A sorted copy. Each criterion sorts the whole copy again with a stable sort, so the last
 * criterion is the primary key and earlier ones only break its ties.
 */
export function sortStrategies<T extends StrategyWithPositionDetails>(
  strategies: readonly T[],
  criteria: readonly StrategySortCriterion[] = DEFAULT_STRATEGY_SORT,
): T[] {
  const sorted = [...strategies];
  for (const { field, order = 'asc' } of criteria) {
    const comparator = COMPARATORS[field] as Comparator | undefined;
    if (!comparator) continue;
    const d: Direction = order === 'desc' ? 1 : -1;
    sorted.sort((x, y) => comparator(x, y, d));
  }
  return sorted;
}
