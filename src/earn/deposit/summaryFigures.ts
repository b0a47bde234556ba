import { USDNUMBERS } from '@/amounts/decimalsConstants';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { TextColor } from '@/components/Text';
import { capitalizeFirstLetter } from '@/components/capitalizeFirstLetter';
import type { PositionEstimate } from '@/strategies/strategyTypes';

export type RateDirection = 'input-to-primary' | 'primary-to-input';

type SwapDetails = NonNullable<PositionEstimate['swapDetails']>;

const RED_SLIPPAGE = 10_000n;
const CONTRACT_ROUTES = ['wrap', 'unwrap', 'stake', 'unstake'];
/** A rate, slippage or route that is not known. */
export const NO_VALUE = '–';
/** A dollar figure that is zero or not known yet. */
export const NO_FIGURE = '-';

/** The estimate moves the chosen token into another one first. */
export function convertingToken(
  estimate: PositionEstimate | undefined,
  userToken: Token,
): Token | undefined {
  const positionToken = estimate?.positionToken;
  return positionToken && !TokenHelpers.isSameToken(positionToken, userToken)
    ? positionToken
    : undefined;
}

/** The rate in one direction; none for a missing rate, or for the inverse of a zero rate. */
export function rateText(
  direction: RateDirection,
  rate: bigint | undefined,
  userToken: Token,
  positionToken: Token,
  formatter: NumberFormatter,
): string | undefined {
  if (rate === undefined) return undefined;
  if (direction === 'input-to-primary') {
    const figure = formatter.formatBigNumber(rate, positionToken.decimals);
    return `1 ${userToken.symbol} = ${figure} ${positionToken.symbol}`;
  }
  if (rate <= 0n) return undefined;
  const inverse =
    (10n ** BigInt(userToken.decimals) * 10n ** BigInt(positionToken.decimals)) / rate;
  const figure = formatter.formatBigNumber(inverse, userToken.decimals);
  return `1 ${positionToken.symbol} = ${figure} ${userToken.symbol}`;
}

export function slippageFigure(
  slippage: bigint | undefined,
  formatter: NumberFormatter,
): { text: string; color: TextColor } {
  // An unknown slippage is not a promise of none.
  if (slippage === undefined) return { text: NO_VALUE, color: 'gray' };
  const value = slippage;
  if (value === 0n) return { text: '0.00%', color: 'green' };
  if (value < USDNUMBERS.ONE_TEN_THOUSANDTH) return { text: '< 0.01%', color: 'green' };
  return {
    text: `~ ${formatter.formatPercent(value)}`,
    color: value >= RED_SLIPPAGE ? 'red' : 'gray',
  };
}

export function routeText(swapDetails: Pick<SwapDetails, 'type' | 'service'>): string {
  const { type, service } = swapDetails;
  if (!type) return NO_VALUE;
  if (CONTRACT_ROUTES.includes(type)) return `${capitalizeFirstLetter(type)} via Contract`;
  if (type === 'swap') return service ?? NO_VALUE;
  return capitalizeFirstLetter(type);
}
