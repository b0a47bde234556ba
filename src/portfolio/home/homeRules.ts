import type { PortfolioTotals } from './portfolioTotals';
import { STORE_REVIEW_EMAIL } from './homeSettings';

export function isStoreReviewAccount(email: string): boolean {
  return email === STORE_REVIEW_EMAIL;
}

export function isWalletConnectEnabled(flagOn: boolean, email: string): boolean {
  return flagOn || isStoreReviewAccount(email);
}

/**
 * The full totals card, unless the total is known to be exactly zero: a fraction of a cent
 * still has something to chart.
 */
export function showsTotalsSummary(isLoading: boolean, totals: PortfolioTotals | undefined) {
  return isLoading || !totals || totals.totalUsd !== 0n;
}

/** The link beside the Positions list: more to find while some are shown or still loading. */
export function positionsLinkLabel(isLoading: boolean, positionCount: number) {
  return isLoading || positionCount > 0 ? 'Find More' : 'Invest Now';
}
