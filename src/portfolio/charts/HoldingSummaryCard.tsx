/*
 * Turns the raw data of a holding into the texts and figures of a `SummaryCard`. The chart is
 * passed in ready-made as `chartArea`, so cards with different charts can share the rest. The
 * token line comes from `useTokenLine`, the period's figures from `periodFigure`, and the chosen
 * period belongs to the caller, who gets changes through `setTimePeriod`.
 */
import type { ReactNode } from 'react';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { PerformanceHistory } from './chartTypes';
import { periodFigure, tokenLineText } from './summaryFigures';
import { SummaryCard } from './SummaryCard';
import type { TimePeriod } from './timePeriods';

export type HoldingSummaryCardProps = {
  /**
   * Marks both the main figures and the period's change as loading.
   */
  isLoading: boolean;
  label: string;
  showToken?: boolean;
  token?: Token;
  /**
   * May be missing while `token` is known; `tokenLineText` is then called without a balance.
   */
  tokenBalance?: bigint;
  /** Dollars with 6 decimals. */
  usdValue?: bigint;
  performanceHistory?: PerformanceHistory;
  strategyId?: string;
  timePeriod: TimePeriod;
  setTimePeriod: (timePeriod: TimePeriod) => void;
};

/** The token line shared by the cards of a holding: nothing until the token is known. */
function useTokenLine(
  showToken: boolean,
  token: Token | undefined,
  tokenBalance: bigint | undefined,
  strategyId: string | undefined,
) {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, even when `showToken` changes.
  const formatter = useNumberFormatter();
  if (!showToken) return undefined;
  // An object without text differs from undefined: the line was asked for, but its token is not
  // there yet.
  return { text: token && tokenLineText(formatter, token, tokenBalance, strategyId) };
}

/** A holding's card around its chart area: value, token line, the period's return and yield. */
export function HoldingSummaryCard({
  isLoading,
  label,
  showToken = false,
  token,
  tokenBalance,
  usdValue,
  performanceHistory,
  strategyId,
  timePeriod,
  setTimePeriod,
  chartArea,
}: HoldingSummaryCardProps & { chartArea: ReactNode }) {
  const tokenLine = useTokenLine(showToken, token, tokenBalance, strategyId);
  // Return and yield are read from the same history for the same period, so a change of
  // `timePeriod` moves both in one render.
  return (
    <SummaryCard
      isLoadingFigures={isLoading}
      label={label}
      usdValue={usdValue}
      tokenLine={tokenLine}
      chartArea={chartArea}
      change={periodFigure(performanceHistory, timePeriod, 'return')}
      isLoadingChange={isLoading}
      estReturns={periodFigure(performanceHistory, timePeriod, 'yield')}
      timePeriod={timePeriod}
      setTimePeriod={setTimePeriod}
    />
  );
}
