/*
 * Draws the rows that compare a strategy position before and after a deposit or withdrawal. The
 * amounts come from the strategy and, once there is one, from the estimate; the helpers in
 * summaryFigures turn rate, slippage and route into text. The rate, slippage and route rows appear
 * only when the estimate's position token differs from the user's token and it carries swap
 * details. The one piece of state is the direction in which the rate is read, which a press on the
 * rate row turns around.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { ShimmerText } from '@/components/ShimmerText';
import { StyledPressable } from '@/components/StyledPressable';
import { SwapArrowsIcon } from '@/components/SwapArrowsIcon';
import { Text, type TextColor } from '@/components/Text';
import { tw } from '@/components/tw';
import type {
  PositionEstimate,
  StrategyOperation,
  StrategyWithPositionDetails,
} from '@/strategies/strategyTypes';
import {
  convertingToken,
  NO_FIGURE,
  NO_VALUE,
  rateText,
  routeText,
  slippageFigure,
  type RateDirection,
} from './summaryFigures';

export type DepositAndWithdrawSummaryProps = {
  strategy: StrategyWithPositionDetails;
  /**
   * Absent until an estimate exists; the position and yield rows then show the present figures,
   * and the operation row shows a dash.
   */
  positionEstimate?: PositionEstimate;
  operation: StrategyOperation;
  /**
   * Compared with the estimate's position token to decide whether an exchange comes first.
   */
  userToken: Token;
  isLoading?: boolean;
};

/**
 * While loading, the shimmer takes the place of the value but the label stays, so the list of rows
 * keeps its shape.
 */
function Row({
  label,
  isLoading,
  children,
}: {
  label: string;
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <View style={tw`flex-row items-center justify-between gap-4`}>
      <Text size="small" color="gray">
        {label}
      </Text>
      {isLoading ? <ShimmerText size="small" width={60} /> : children}
    </View>
  );
}

function Figure({ color, children }: { color: TextColor; children: ReactNode }) {
  return (
    <Text size="small" color={color}>
      {children}
    </Text>
  );
}

/**
 * Passed to setDirection as an updater, so it works from the latest direction and not from the one
 * captured at render.
 */
const flip = (direction: RateDirection): RateDirection =>
  direction === 'input-to-primary' ? 'primary-to-input' : 'input-to-primary';

/** The position now and after the operation, with the exchange that comes first, if any. */
export function DepositAndWithdrawSummary({
  strategy,
  positionEstimate,
  operation,
  userToken,
  isLoading = false,
}: DepositAndWithdrawSummaryProps) {
  const formatter = useNumberFormatter();
  // Kept apart from the estimate, so a direction the user has chosen stays when a new estimate
  // arrives.
  const [direction, setDirection] = useState<RateDirection>('input-to-primary');
  const dollars = (value: bigint) => formatter.formatDollars(value);
  const { usdValue, yieldPerMonth } = strategy;
  const estimated = positionEstimate !== undefined;
  const gain = operation === 'DEPOSIT' ? 'green' : 'white';
  // Undefined without an estimate, without a position token in it, or when that token is the
  // user's own; each of these hides the exchange rows.
  const positionToken = convertingToken(positionEstimate, userToken);
  const swapDetails = positionToken && positionEstimate?.swapDetails;

  let differenceText = NO_FIGURE;
  if (positionEstimate) {
    // The new value is below the present one after a withdrawal, and the row label already tells
    // the direction, so the size alone is shown: from $20.00 to $5.00 reads $15.00.
    const difference = positionEstimate.newPositionValue - usdValue;
    differenceText = dollars(difference < 0n ? -difference : difference);
  }
  // Undefined also covers a missing rate and the inverse of a zero rate. The toggle is then
  // disabled and shows NO_VALUE, so after flipping a zero rate the row stays on the dash until an
  // estimate brings a positive one.
  const rate =
    positionToken && swapDetails
      ? rateText(direction, swapDetails.rate, userToken, positionToken, formatter)
      : undefined;
  const slippage = swapDetails ? slippageFigure(swapDetails.slippage, formatter) : undefined;

  return (
    <View style={tw`gap-3`}>
      <Row label="Current Position" isLoading={isLoading}>
        <Figure color={estimated ? 'white' : 'gray'}>
          {usdValue > 0n ? dollars(usdValue) : NO_FIGURE}
        </Figure>
      </Row>
      <Row label={operation === 'DEPOSIT' ? 'Deposit' : 'Withdrawal'} isLoading={isLoading}>
        <Figure color={estimated ? 'white' : 'gray'}>{differenceText}</Figure>
      </Row>
      {positionToken && swapDetails && (
        <>
          <Row label="Rate" isLoading={isLoading}>
            <StyledPressable
              disabled={rate === undefined}
              onPress={() => setDirection(flip)}
              testID="rate-toggle"
            >
              <View style={tw`flex-row items-center gap-1`}>
                <SwapArrowsIcon stroke={COLORS.WHITE} />
                <Figure color="white">{rate ?? NO_VALUE}</Figure>
              </View>
            </StyledPressable>
          </Row>
          <Row label="Slippage" isLoading={isLoading}>
            <Figure color={slippage?.color ?? 'gray'}>{slippage?.text}</Figure>
          </Row>
          <Text size="x-small" color="red">
            When swapping {userToken.symbol} for {positionToken.symbol}, you may lose a percentage
            of your funds to slippage. Olvenar doesn’t make any profit from this.
          </Text>
          <Row label="Route" isLoading={isLoading}>
            <Figure color="gray">{routeText(swapDetails)}</Figure>
          </Row>
        </>
      )}
      <Divider />
      <Row label="New Position" isLoading={isLoading}>
        {positionEstimate ? (
          <Figure color={gain}>{dollars(positionEstimate.newPositionValue)}</Figure>
        ) : (
          <Figure color="gray">{usdValue > 0n ? dollars(usdValue) : NO_FIGURE}</Figure>
        )}
      </Row>
      <Row label="New Est. Yield" isLoading={isLoading}>
        {positionEstimate ? (
          <Figure color={gain}>{dollars(positionEstimate.newYieldPerMonth)} / mo</Figure>
        ) : (
          <Figure color="gray">{yieldPerMonth > 0n ? dollars(yieldPerMonth) : NO_FIGURE}</Figure>
        )}
      </Row>
    </View>
  );
}
