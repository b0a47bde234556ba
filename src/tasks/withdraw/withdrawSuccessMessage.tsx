import type { ReactNode } from 'react';
import { getNumberFormatter, type NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { SemiboldAmount } from '../status/SemiboldAmount';

/** "You withdrew <amount> <symbol> from <strategy> on <protocol>.", amount and strategy in semibold. */
export function withdrawSuccessMessage(
  formatter: NumberFormatter,
  token: Token,
  amount: bigint,
  strategy: StrategyWithPositionDetails,
): ReactNode {
  return (
    <Text>
      You withdrew <SemiboldAmount amount={amount} token={token} formatter={formatter} /> from{' '}
      <Text weight="semibold">{strategy.name}</Text> on {strategy.protocol.name}.
    </Text>
  );
}

/** The same, formatted for the device's first locale. */
export function getWithdrawSuccessMessage(
  token: Token,
  amount: bigint,
  strategy: StrategyWithPositionDetails,
): ReactNode {
  return withdrawSuccessMessage(getNumberFormatter(), token, amount, strategy);
}
