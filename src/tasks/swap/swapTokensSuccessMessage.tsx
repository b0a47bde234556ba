/*
 * Builds the sentence shown after a successful swap, giving both amounts the same number
 * formatter.
 */
import type { ReactNode } from 'react';
import { getNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import { SemiboldAmount } from '../status/SemiboldAmount';

/** "You swapped <from amount> <symbol> for <received amount> <symbol>.", the amounts in semibold. */
export function getSwapSuccessMessage(
  fromAmount: bigint,
  toAmount: bigint,
  fromToken: Token,
  toToken: Token,
): ReactNode {
  const formatter = getNumberFormatter();
  // The explicit `{' '}` is needed because JSX drops whitespace at a line break; without it "for"
  // would touch the amount.
  return (
    <Text>
      You swapped <SemiboldAmount amount={fromAmount} token={fromToken} formatter={formatter} /> for{' '}
      <SemiboldAmount amount={toAmount} token={toToken} formatter={formatter} />.
    </Text>
  );
}
