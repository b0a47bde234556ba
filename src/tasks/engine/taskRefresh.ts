import type { QueryKey } from '@tanstack/react-query';
import { historyListKey } from '@/core/backend/queries/historyList';
import { portfolioBalancesKey } from '@/core/backend/queries/portfolioBalances';
import { portfolioTotalsKey } from '@/core/backend/queries/portfolioTotals';
import { queuedWithdrawalsKey } from '@/core/backend/queries/queuedWithdrawals';
import { strategiesListKey } from '@/core/backend/queries/strategiesList';
import { strategyHistoryKey } from '@/core/backend/queries/strategyHistory';
import { strategyPositionDetailsKey } from '@/core/backend/queries/strategyPositionDetails';

/** What a send, swap or bridge changes. */
export const PORTFOLIO_REFRESH_KEYS: readonly QueryKey[] = [
  portfolioBalancesKey(),
  portfolioTotalsKey(),
  historyListKey(),
];

/** What a deposit, withdrawal or claim changes. */
export const STRATEGY_REFRESH_KEYS: readonly QueryKey[] = [
  strategyPositionDetailsKey(),
  strategiesListKey(),
  strategyHistoryKey(),
  historyListKey(),
  portfolioBalancesKey(),
  portfolioTotalsKey(),
];

/**
 * What a withdrawal changes: a delayed one also queues an entry, and the next withdraw form
 * takes its maximum from the queued list, which must not offer the queued amount again.
 */
export const WITHDRAWAL_REFRESH_KEYS: readonly QueryKey[] = [
  ...STRATEGY_REFRESH_KEYS,
  queuedWithdrawalsKey(),
];
