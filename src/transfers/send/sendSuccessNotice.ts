/*
 * Words the notice for a completed send from plain values, with no side effects.
 */
import { maskAddress } from '@/chain/addressMask';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { TRANSACTION_NOTICE_TITLE, type TransactionNotice } from '@/tasks/status/transactionNotice';

export function buildSendNotice({
  amount,
  token,
  address,
  ensName,
  numberFormatter,
}: {
  amount: bigint;
  token: Token;
  address: string;
  ensName?: string;
  numberFormatter: NumberFormatter;
}): TransactionNotice {
  // `||` makes an empty name fall back to the masked address too.
  const recipient = ensName || maskAddress(address);
  // `amount` is in the smallest unit: 12,500,000 at six decimals becomes 12.5.
  const figure = numberFormatter.formatBigNumber(amount, token.decimals);
  return {
    title: TRANSACTION_NOTICE_TITLE,
    description: `Sent ${figure} ${token.symbol} to ${recipient}.`,
  };
}
