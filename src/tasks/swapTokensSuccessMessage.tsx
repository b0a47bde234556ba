/*
 * Builds the sentence shown after a swap, as a React node so that the amounts can carry their own
 * weight. Each bigint amount is formatted with its own token's decimals, so amounts and tokens
 * must be passed in matching pairs.
 */
import type { ReactNode } from 'react';
import { getNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';

/** "You swapped <from amount> <symbol> for <received amount> <symbol>.", the amounts in semibold. */
export function getSwapSuccessMessage(
  fromAmount: bigint,
  toAmount: bigint,
  fromToken: Token,
  toToken: Token,
): ReactNode {
  const formatter = getNumberFormatter();
  return (
    <Text>
      You swapped{' '}
      <Text weight="semibold">
        {formatter.formatBigNumber(fromAmount, fromToken.decimals)} {fromToken.symbol}
      </Text>{' '}
      for{' '}
      <Text weight="semibold">
        {formatter.formatBigNumber(toAmount, toToken.decimals)} {toToken.symbol}
      </Text>
      .
    </Text>
  );
}
