import { DecimalsHelpers } from '@/amounts/decimals';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { ChartPoint, PerformanceHistory, PeriodPerformance } from './chartTypes';
import { TIME_PERIOD_TO_DATA_KEY, type TimePeriod } from './timePeriods';

const DOLLAR_DECIMALS = 6;
const FIXED_POINT_DECIMALS = 18;
const FIXED_POINT_ONE = 10n ** 18n;

/** The BENQI liquid-staking strategy, whose position reads with its AVAX estimate. */
export const BENQI_SAVAX_STRATEGY_ID = 'qRmvAXanflMXdY74vFko';
/** A fixed factor in the app; it does not follow the market rate. */
const SAVAX_TO_AVAX = '1.097935';

/** The period's figure of a performance history; zero when it has none. */
export function periodFigure(
  performanceHistory: PerformanceHistory | undefined,
  timePeriod: TimePeriod,
  figure: keyof PeriodPerformance,
): bigint {
  return performanceHistory?.[TIME_PERIOD_TO_DATA_KEY[timePeriod]]?.[figure] ?? 0n;
}

/** From the first point of the series to its last, as 6-decimal dollars; zero without points. */
export function seriesChange(points: readonly ChartPoint[]): bigint {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return 0n;
  const dollars = (value: number) => DecimalsHelpers.convertToBigNumber(value, DOLLAR_DECIMALS);
  return dollars(last.value) - dollars(first.value);
}

/** "12.5 USDC": the position in its token, and for sAVAX the AVAX it stands for. */
export function tokenLineText(
  formatter: NumberFormatter,
  token: Token,
  tokenBalance: bigint | undefined,
  strategyId: string | undefined,
): string {
  const balance = tokenBalance ?? 0n;
  const maximumFractionDigits = token.type === 'usd-stablecoin' ? 2 : formatter.roundDecimals;
  const amount = formatter.formatBigNumber(balance, token.decimals, { maximumFractionDigits });
  if (strategyId !== BENQI_SAVAX_STRATEGY_ID) return `${amount} ${token.symbol}`;
  const factor = DecimalsHelpers.convertToBigNumber(SAVAX_TO_AVAX, FIXED_POINT_DECIMALS);
  const estimate = formatter.formatBigNumber((balance * factor) / FIXED_POINT_ONE, token.decimals, {
    maximumFractionDigits: 2,
  });
  return `${amount} sAVAX (~${estimate} AVAX)`;
}
