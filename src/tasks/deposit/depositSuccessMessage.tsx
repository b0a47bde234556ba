/*
 * Builds the sentence shown after a deposit, leaving the figure and symbol to SemiboldAmount.
 */
import type { ReactNode } from 'react';
import { getNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import { SemiboldAmount } from '../status/SemiboldAmount';

/** "You deposited <amount> <symbol> into <strategy> on <protocol>.", amount and strategy in semibold. */
export function getDepositSuccessMessage(
  token: Token,
  amount: bigint,
  strategy: StrategyWithPositionDetails,
): ReactNode {
  // The explicit space strings are needed because JSX drops whitespace that contains a line break;
  // without them words would run into the amount.
  return (
    <Text>
      You deposited{' '}
      <SemiboldAmount amount={amount} token={token} formatter={getNumberFormatter()} /> into{' '}
      <Text weight="semibold">{strategy.name}</Text> on {strategy.protocol.name}.
    </Text>
  );
}
