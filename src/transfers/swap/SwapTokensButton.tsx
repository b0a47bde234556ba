/*
 * Decides which label the exchange form's button carries and whether it can be pressed. The
 * conditions go from problems with the amount, through balance, route and running work, to a last
 * one without a test that leaves the button enabled. The tests overlap, so their order matters for
 * the reason the user sees. The inputs all come from the parent, and a press goes back to it
 * through onSubmit.
 */
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { ConditionalButton } from '@/components/ConditionalButton';
import type { SwapType } from '@/core/backend/transactionHistory';
import { SWAP_ACTION_LABELS, SWAP_PROGRESS_LABELS } from './swapConstants';
import { hasMinimum } from './swapQuoteText';

export type SwapTokensButtonProps = {
  fromToken: Token;
  toToken: Token;
  fromAmount: bigint;
  fromBalance: bigint;
  isQuoteLoading: boolean;
  hasQuote: boolean;
  minimumMet: boolean;
  /** In the "from" token's smallest unit; zero while the price is unknown. */
  minimumInTokens: bigint;
  exchangeType: SwapType;
  taskRunning: boolean;
  /** A press is on its way to starting a task. */
  pressHeld: boolean;
  numberFormatter: NumberFormatter;
  onSubmit: () => void;
};

/** The form's one action, or the reason it cannot be taken yet. */
export function SwapTokensButton({
  fromToken,
  toToken,
  fromAmount,
  fromBalance,
  isQuoteLoading,
  hasQuote,
  minimumMet,
  minimumInTokens,
  exchangeType,
  taskRunning,
  pressHeld,
  numberFormatter,
  onSubmit,
}: SwapTokensButtonProps) {
  // Labels the button while a quote is loading or no amount is entered, going by the two chains
  // alone. The later labels use exchangeType, for which the parent prefers the type the quote
  // reports.
  const sameChain = fromToken.chain === toToken.chain;
  // Rounding up keeps the displayed minimum from falling below the real one: 1.2341 shown to three
  // places has to read 1.235, since entering 1.234 would still be too little.
  const minimumLabel =
    minimumInTokens === 0n
      ? 'Insufficient amount'
      : `${numberFormatter.formatBigNumber(minimumInTokens, fromToken.decimals, { roundUp: true })} ${fromToken.symbol} minimum`;

  return (
    <ConditionalButton haptic="heavy" onPress={onSubmit}>
      <ConditionalButton.Condition
        test={
          !isQuoteLoading &&
          hasMinimum(fromToken.chain, toToken.chain) &&
          !minimumMet &&
          fromAmount > 0n
        }
        disabled
      >
        {minimumLabel}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={isQuoteLoading || fromAmount === 0n} disabled>
        {sameChain ? 'Swap Tokens' : 'Bridge Tokens'}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={fromAmount > 0n && fromAmount > fromBalance} disabled>
        Insufficient Balance
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={!isQuoteLoading && !hasQuote} disabled>
        Unsupported Route
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={taskRunning} disabled icon="loading">
        {SWAP_PROGRESS_LABELS[exchangeType]}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition test={pressHeld} disabled>
        {SWAP_ACTION_LABELS[exchangeType]}
      </ConditionalButton.Condition>
      <ConditionalButton.Condition>{SWAP_ACTION_LABELS[exchangeType]}</ConditionalButton.Condition>
    </ConditionalButton>
  );
}
