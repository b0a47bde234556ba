import type { QueryKey } from '@tanstack/react-query';
import { historyListKey } from '@/core/backend/queries/historyList';
import { portfolioBalancesKey } from '@/core/backend/queries/portfolioBalances';
import { portfolioTotalsKey } from '@/core/backend/queries/portfolioTotals';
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
