/*
 * Turns the state of a quote request into what the user reads under the exchange form. A failed
 * request replaces the whole block with one bordered notice; otherwise four labelled rows appear,
 * each with a shimmer while the request is loading. No state is kept here: the rate direction
 * belongs to the parent, and pressing the rate asks the parent to flip it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { COLORS } from '@/components/colors';
import { ShimmerText } from '@/components/ShimmerText';
import { StyledPressable } from '@/components/StyledPressable';
import { SwapArrowsIcon } from '@/components/SwapArrowsIcon';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { ExchangeEstimateStatus } from '@/transfers/exchangeQuote/exchangeQuoteTypes';
import {
  getQuoteErrorNotice,
  getRateText,
  getRouteText,
  getSpeedText,
  NO_VALUE_TEXT,
  type RateDirection,
} from './swapQuoteText';

export type SwapQuoteDetailsProps = {
  estimateStatus: ExchangeEstimateStatus;
  fromToken: Token;
  toToken: Token;
  /**
   * Zero makes the Speed and Fees & Slippage rows show a dash.
   */
  toAmount: bigint;
  minimumMet: boolean;
  rateDirection: RateDirection;
  onToggleRateDirection: () => void;
  numberFormatter: NumberFormatter;
};

/**
 * A plain string child gets the standard text style; anything else is rendered as given, which
 * lets the Rate row pass a pressable. Text must arrive as one string, because several JSX pieces
 * form an array and would miss the styling.
 */
function QuoteRow({
  label,
  loading,
  children,
}: {
  label: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <View style={tw`flex-row items-center justify-between gap-4`}>
      <Text size="x-small" weight="medium" color="gray">
        {label}
      </Text>
      {loading ? (
        <ShimmerText visible={false} size="x-small" width={90} />
      ) : typeof children === 'string' ? (
        <Text size="x-small">{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/** The quote's rate, route, speed and fees, or what went wrong with asking for it. */
export function SwapQuoteDetails({
  estimateStatus,
  fromToken,
  toToken,
  toAmount,
  minimumMet,
  rateDirection,
  onToggleRateDirection,
  numberFormatter,
}: SwapQuoteDetailsProps) {
  const { isLoading, error } = estimateStatus;
  // The error is tested before the loading flag and the estimate, so it hides any figures still
  // held in the status.
  if (error) {
    const notice = getQuoteErrorNotice(error, numberFormatter);
    return (
      <View
        style={[
          tw`rounded-lg border p-3`,
          { borderColor: notice.tone === 'yellow' ? COLORS.YELLOW : COLORS.RED },
        ]}
      >
        <Text size="x-small" align="center">
          {notice.text}
        </Text>
      </View>
    );
  }

  const quote = estimateStatus.estimate?.result.data;
  const rateText = getRateText(quote, toToken, rateDirection);
  // Must follow the same direction as getRateText above, or number and symbols would disagree.
  // Going from A to B, 'sell' reads "1 A = rate B" and the flipped line reads "1 B = rate A".
  const [base, counter] = rateDirection === 'sell' ? [fromToken, toToken] : [toToken, fromToken];
  const received = toAmount > 0n;
  // Dollar value out minus dollar value in: 100 in and 98.5 out gives -1.5. Without a quote both
  // sides fall back to 0, so the difference is 0 and the warning below stays hidden.
  const valueChange = (quote?.quote.outputValueInUsd ?? 0) - (quote?.quote.inputValueInUsd ?? 0);

  return (
    <View style={tw`gap-3`}>
      <QuoteRow label="Rate" loading={isLoading}>
        {rateText === undefined ? (
          NO_VALUE_TEXT
        ) : (
          <StyledPressable transform={false} onPress={onToggleRateDirection}>
            <View style={tw`flex-row items-center gap-1`}>
              <SwapArrowsIcon stroke={COLORS.GRAY} height={16} width={16} />
              <Text size="x-small">{`1 ${base.symbol} = ${rateText} ${counter.symbol}`}</Text>
            </View>
          </StyledPressable>
        )}
      </QuoteRow>
      <QuoteRow label="Route" loading={isLoading}>
        {getRouteText(quote)}
      </QuoteRow>
      <QuoteRow label="Speed" loading={isLoading}>
        {received ? getSpeedText(quote?.quote.serviceTime ?? 0) : '-'}
      </QuoteRow>
      <QuoteRow label="Fees & Slippage" loading={isLoading}>
        {received ? numberFormatter.formatPercent(quote?.quote.slippage ?? 0) : '-'}
      </QuoteRow>
      {minimumMet && valueChange !== 0 && (
        <Text size="x-small" color="red">
          {`When swapping ${CHAIN_TO_READABLE[fromToken.chain]} ${fromToken.symbol} for ${CHAIN_TO_READABLE[toToken.chain]} ${toToken.symbol}, some amount of your underlying token value may be lost to slippage. Additionally, ${quote?.service ?? ''} charges fees. Olvenar does not profit from either of these.`}
        </Text>
      )}
    </View>
  );
}
