import { DecimalsHelpers } from '@/amounts/decimals';
import { isZeroOrDust } from '@/amounts/decimalsConstants';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { SendPreferences, SwapPreferences } from '@/core/settings/preferences';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { ChartData } from '@/portfolio/charts/chartTypes';
import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';

/** Strategies beyond this many wait behind "Show all strategies…". */
export const COLLAPSED_STRATEGY_COUNT = 3;
/** History entries beyond this many wait behind "Show all transactions…". */
export const COLLAPSED_HISTORY_COUNT = 3;

export type SwapAction = 'Buy' | 'Sell';

const EMPTY_SERIES: ChartData = { points: [], maxIndex: 0, minIndex: 0 };

/** The balances worth at least one cent, on any chain. */
export function heldEquivalents<T extends Pick<TokenWithBalance, 'usdValue'>>(
  balances: readonly T[],
): T[] {
  return balances.filter((token) => !isZeroOrDust(token.usdValue));
}

/**
 * The chart to draw: the period's series with its last point at the current spot price. The
 * backend's high and low marks stay where it put them.
 */
export function displayedPriceSeries(
  chart: ChartData | undefined,
  spotValue: bigint | undefined,
): ChartData {
  const last = chart?.points.at(-1);
  if (!chart || !last) return EMPTY_SERIES;
  if (spotValue === undefined) return chart;
  return {
    ...chart,
    points: [
      ...chart.points.slice(0, -1),
      { timestamp: last.timestamp, value: DecimalsHelpers.convertToFloat(spotValue, 6) },
    ],
  };
}

function hasValue(strategy: StrategyWithPositionDetails): boolean {
  return !isZeroOrDust(strategy.usdValue);
}

/** Below one cent: coming strategies last, active ones first, others as the backend sent them. */
function compareUnfunded(a: StrategyWithPositionDetails, b: StrategyWithPositionDetails): number {
  const aComing = a.status === 'coming';
  if (aComing !== (b.status === 'coming')) return aComing ? 1 : -1;
  const aActive = a.status === 'active';
  if (aActive !== (b.status === 'active')) return aActive ? -1 : 1;
  return 0;
}

function compareStrategies(a: StrategyWithPositionDetails, b: StrategyWithPositionDetails): number {
  const aFunded = hasValue(a);
  const bFunded = hasValue(b);
  if (aFunded && bFunded) {
    if (a.usdValue === b.usdValue) return 0;
    return a.usdValue > b.usdValue ? -1 : 1;
  }
  if (aFunded !== bFunded) return aFunded ? -1 : 1;
  return compareUnfunded(a, b);
}

/**
 * A sorted copy without the empty strategies that only take withdrawals: the user's positions
 * first, by value, then the strategies open to deposits.
 */
export function tokenStrategies<T extends StrategyWithPositionDetails>(strategies: readonly T[]) {
  return strategies
    .filter((strategy) => strategy.status !== 'withdraw' || hasValue(strategy))
    .sort(compareStrategies);
}

/** What the screen's token is swapped against: USDC, or the chain's coin for a stablecoin. */
export function counterToken(token: Pick<Token, 'chain' | 'type'>): Token {
  if (token.type !== 'usd-stablecoin') return TokenHelpers.getUSDCToken(token.chain);
  try {
    return TokenHelpers.getNativeToken(token.chain);
  } catch {
    return TokenHelpers.getWrappedNativeToken(token.chain);
  }
}

export function swapPreferencesFor(action: SwapAction, token: Token): SwapPreferences {
  const counter = counterToken(token);
  return action === 'Buy'
    ? { fromToken: counter, toToken: token }
    : { fromToken: token, toToken: counter };
}

/** The token's chain and symbol become the send form's choice; other chains keep theirs. */
export function sendPreferencesFor(
  previous: SendPreferences | undefined,
  token: Pick<Token, 'chain' | 'symbol'>,
): SendPreferences {
  return {
    chain: token.chain,
    tokensByChain: { ...previous?.tokensByChain, [token.chain]: token.symbol },
  };
}
