/*
 * Answers totals and charts by adding up the USD values of the caller's balance rows and walking a
 * generated series that ends at the sum. Both handlers require a session first, then hand the same
 * call to the portfolio module for the rows. Returns are measured from the first point of the
 * series the chart draws, while yields follow from a fixed yearly rate.
 */
import type { z } from 'zod';
import type { timePeriodSchema } from '@contract/groups/token';
import type { CallInfo, SandboxModule } from '../handlers';
import { fromDollars, PERIOD_DAYS, toDollars, walkSeries } from '../marketFigures';
import { requireUser } from '../session';

type TimePeriod = z.infer<typeof timePeriodSchema>;

/** What the seeded portfolio is said to earn a year, for the estimated returns. */
const YEARLY_YIELD_BPS = 420n;
const PORTFOLIO_VOLATILITY = 0.01;

/**
 * `portfolio.totals` and `portfolio.chart-data`: the caller's real holdings now, with a made-up
 * history that ends at them. The portfolio module gives the holdings.
 */
export function createPortfolioChartsModule({ portfolio }: { portfolio: SandboxModule }) {
  async function totalUsd(call: CallInfo): Promise<bigint> {
    const balances = portfolio.handlers['portfolio.balances'];
    // A portfolio module without a balances handler counts as an empty portfolio.
    if (!balances) return 0n;
    const rows = await balances({ onlyTokensWithBalance: true }, call);
    return rows.reduce((sum, row) => sum + row.usdValue, 0n);
  }

  function series(userId: number, timePeriod: TimePeriod, total: bigint, now: number) {
    return walkSeries({
      seed: `portfolio|${userId}`,
      timePeriod,
      endValue: toDollars(total),
      volatility: PORTFOLIO_VOLATILITY,
      now,
    });
  }

  function performance(userId: number, timePeriod: TimePeriod, total: bigint, now: number) {
    const first = series(userId, timePeriod, total, now).points[0]?.value ?? 0;
    const start = fromDollars(first);
    // Dividing last means the yield is rounded down only once: 20_000_000n at 420 basis points
    // over 365 days gives 840_000n, or 0.84 dollars.
    return {
      return: total - start,
      yield: (total * YEARLY_YIELD_BPS * BigInt(PERIOD_DAYS[timePeriod])) / (10_000n * 365n),
    };
  }

  return {
    handlers: {
      'portfolio.totals': async (_input, call) => {
        const { id } = requireUser(call);
        const total = await totalUsd(call);
        // One clock reading serves all five periods, so their series end at the same moment.
        const now = Date.now();
        return {
          totalUsd: total,
          performanceHistory: {
            day: performance(id, '1D', total, now),
            week: performance(id, '1W', total, now),
            month: performance(id, '1M', total, now),
            year: performance(id, '1Y', total, now),
            all: performance(id, 'All', total, now),
          },
        };
      },
      'portfolio.chart-data': async ({ timePeriod }, call) => {
        const { id } = requireUser(call);
        return series(id, timePeriod, await totalUsd(call), Date.now());
      },
    },
  } satisfies SandboxModule;
}
