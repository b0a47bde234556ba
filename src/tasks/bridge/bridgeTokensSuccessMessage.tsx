import type { ReactNode } from 'react';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { getNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import { SemiboldAmount } from '../status/SemiboldAmount';

/**
 * "You bridged <amount> <symbol> on <chain> to <amount> <symbol> on <chain>.", with the amounts
 * and the chains in semibold.
 */
export function getBridgeSuccessMessage(
  fromAmount: bigint,
  toAmount: bigint,
  fromToken: Token,
  toToken: Token,
): ReactNode {
  const formatter = getNumberFormatter();
  return (
    <Text>
      You bridged <SemiboldAmount amount={fromAmount} token={fromToken} formatter={formatter} /> on{' '}
      <Text weight="semibold">{CHAIN_TO_READABLE[fromToken.chain]}</Text> to{' '}
      <SemiboldAmount amount={toAmount} token={toToken} formatter={formatter} /> on{' '}
      <Text weight="semibold">{CHAIN_TO_READABLE[toToken.chain]}</Text>.
    </Text>
  );
}
