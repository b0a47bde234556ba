/*
 * Builds the notices shown for deposits and withdrawals. The two exported functions each fix a
 * verb with its matching preposition and leave the sentence to one shared builder, so a change of
 * wording there reaches both.
 */
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { TRANSACTION_NOTICE_TITLE, type TransactionNotice } from '@/tasks/status/transactionNotice';
import type { StrategyWithPositionDetails } from '../strategies/strategyTypes';

type NoticeStrategy = Pick<StrategyWithPositionDetails, 'name' | 'protocol'>;

function strategyNotice(
  action: 'Deposited' | 'Withdrew',
  preposition: 'into' | 'from',
  formatter: NumberFormatter,
  amount: bigint,
  token: Token,
  strategy: NoticeStrategy,
): TransactionNotice {
  // The amount is in base units of this very token, whose decimals scale it and whose symbol
  // follows it: 10,000,000 with 6 decimals is 10.
  const figure = formatter.formatBigNumber(amount, token.decimals);
  return {
    title: TRANSACTION_NOTICE_TITLE,
    description: `${action} ${figure} ${token.symbol} ${preposition} ${strategy.name} on ${strategy.protocol.name}.`,
  };
}

/** "Deposited 10 USDC into USDC Pool on Stargate." */
export function depositNotice(
  formatter: NumberFormatter,
  amount: bigint,
  token: Token,
  strategy: NoticeStrategy,
): TransactionNotice {
  return strategyNotice('Deposited', 'into', formatter, amount, token, strategy);
}

/** "Withdrew 10 USDC from USDC Pool on Stargate."; also the notice of a claim. */
export function withdrawNotice(
  formatter: NumberFormatter,
  amount: bigint,
  token: Token,
  strategy: NoticeStrategy,
): TransactionNotice {
  return strategyNotice('Withdrew', 'from', formatter, amount, token, strategy);
}
