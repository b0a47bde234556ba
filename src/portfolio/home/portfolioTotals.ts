import type { z } from 'zod';
import type { portfolioTotalsSchema } from '@contract/groups/portfolio';

/** The answer of `portfolio.totals`: the user's whole portfolio in dollars. */
export type PortfolioTotals = z.infer<typeof portfolioTotalsSchema>;
