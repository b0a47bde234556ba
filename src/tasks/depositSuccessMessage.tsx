/*
 * Builds the sentence shown after a deposit, formatting the amount itself.
 */
import type { ReactNode } from 'react';
import { getNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import type { StrategyWithPositionDetails } from '@/earn/strategyTypes';

/** "You deposited <amount> <symbol> into <strategy> on <protocol>.", amount and strategy in semibold. */
export function getDepositSuccessMessage(
  token: Token,
  amount: bigint,
  strategy: StrategyWithPositionDetails,
): ReactNode {
  // The amount is in the token's smallest unit and the decimals scale it: 1500000n with 6 decimals
  // stands for 1.5 tokens.
  const figure = getNumberFormatter().formatBigNumber(amount, token.decimals);
  return (
    <Text>
      You deposited{' '}
      <Text weight="semibold">
        {figure} {token.symbol}
      </Text>{' '}
      into <Text weight="semibold">{strategy.name}</Text> on {strategy.protocol.name}.
    </Text>
  );
}
