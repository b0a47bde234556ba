/*
 * Words the notice for a finished exchange purely from its arguments, with no lookup of its own.
 */
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { TRANSACTION_NOTICE_TITLE } from '@/tasks/status/transactionNotice';

/** The "Transaction Complete" notice of one exchange, as the press captured it. */
export function buildExchangeNotice({
  word,
  amount,
  fromToken,
  toToken,
  numberFormatter,
}: {
  word: 'Swapped' | 'Bridged';
  amount: bigint;
  fromToken: Token;
  toToken: Token;
  numberFormatter: NumberFormatter;
}): { title: string; description: string } {
  // Scales by the "from" token's decimals, as the amount is in its smallest unit: 10_000_000n of
  // USDC gives "Swapped 10 USDC for WAVAX."
  const figure = numberFormatter.formatBigNumber(amount, fromToken.decimals);
  return {
    title: TRANSACTION_NOTICE_TITLE,
    description: `${word} ${figure} ${fromToken.symbol} for ${toToken.symbol}.`,
  };
}
