/*
 * Checks that the portfolio totals and the chart agree: the chart ends at the present total, and
 * the returns are counted from its first point. A stub portfolio module supplies the balance rows,
 * so the expected totals can be added up by hand. Calls carry a session token issued here, because
 * the handlers read the user from it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOKENS_BY_CHAIN } from '@contract/defaultTokens';
import type { CallInfo, SandboxModule } from '../handlers';
import { fromDollars } from '../marketFigures';
import { issueSessionToken } from '../session';
import { createPortfolioChartsModule } from './portfolioCharts';

const { polygon, base } = DEFAULT_TOKENS_BY_CHAIN;

function callAs(id: number): CallInfo {
  return {
    path: 'portfolio.totals',
    headers: { authorization: issueSessionToken({ id, email: `user${id}@example.com` }) },
  };
}

/**
 * The rows alternate between two tokens, but only usdValue enters the total, so the balance can be
 * 1n throughout.
 */
function chartsOver(usdValues: bigint[]) {
  const portfolio: SandboxModule = {
    handlers: {
      'portfolio.balances': () =>
        usdValues.map((usdValue, index) => ({
          ...(index % 2 === 0 ? polygon.usdc : base.native),
          balance: 1n,
          usdValue,
        })),
    },
  };
  const { handlers } = createPortfolioChartsModule({ portfolio });
  return {
    totals: (call: CallInfo) => handlers['portfolio.totals'](undefined, call),
    chart: (call: CallInfo) => handlers['portfolio.chart-data']({ timePeriod: '1W' }, call),
  };
}

describe('sandbox portfolio totals and chart', () => {
  it('totals the holdings and ends the chart there, its change matching the chart', async () => {
    // USD values have 6 decimals: 12_340_000n + 7_660_000n = 20_000_000n, which the chart shows as
    // 20.
    const { totals, chart } = chartsOver([12_340_000n, 7_660_000n]);
    const answer = await totals(callAs(1));
    const series = await chart(callAs(1));
    expect(answer.totalUsd).toBe(20_000_000n);
    expect(series.points.at(-1)?.value).toBe(20);
    // Both handlers walk the week with the same user seed and end value, so the chart's first
    // point is also the start of the week's return.
    const first = fromDollars(series.points[0]?.value ?? 0);
    expect(answer.performanceHistory.week.return).toBe(20_000_000n - first);
    expect(answer.performanceHistory.year.yield).toBeGreaterThan(
      answer.performanceHistory.week.yield,
    );
  });

  it('reads an empty portfolio as exactly zero with zero figures', async () => {
    const { totals } = chartsOver([]);
    const answer = await totals(callAs(2));
    expect(answer.totalUsd).toBe(0n);
    expect(Object.values(answer.performanceHistory)).toEqual(
      Array(5).fill({ return: 0n, yield: 0n }),
    );
  });

  it('refuses a caller without a session', async () => {
    const { totals } = chartsOver([1n]);
    // The handler is async, so the missing session shows up as a rejection and not as a throw.
    await expect(totals({ path: 'portfolio.totals', headers: {} })).rejects.toThrow(
      'Not logged in.',
    );
  });
});
