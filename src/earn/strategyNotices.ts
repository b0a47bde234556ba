import type { NumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { StrategyWithPositionDetails } from './strategyTypes';

export const STRATEGY_NOTICE_TITLE = 'Transaction Complete';

type NoticeStrategy = Pick<StrategyWithPositionDetails, 'name' | 'protocol'>;

function amountText(formatter: NumberFormatter, amount: bigint, token: Token): string {
  return `${formatter.formatBigNumber(amount, token.decimals)} ${token.symbol}`;
}

/** "Deposited 10 USDC into USDC Pool on Stargate." */
export function depositNotice(
  formatter: NumberFormatter,
  amount: bigint,
  token: Token,
  strategy: NoticeStrategy,
) {
  return {
    title: STRATEGY_NOTICE_TITLE,
    description: `Deposited ${amountText(formatter, amount, token)} into ${strategy.name} on ${strategy.protocol.name}.`,
  };
}

/** "Withdrew 10 USDC from USDC Pool on Stargate."; also the notice of a claim. */
export function withdrawNotice(
  formatter: NumberFormatter,
  amount: bigint,
  token: Token,
  strategy: NoticeStrategy,
) {
  return {
    title: STRATEGY_NOTICE_TITLE,
    description: `Withdrew ${amountText(formatter, amount, token)} from ${strategy.name} on ${strategy.protocol.name}.`,
  };
}
