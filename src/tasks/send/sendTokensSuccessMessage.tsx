import type { ReactNode } from 'react';
import { maskAddress } from '@/chain/addressMask';
import { getNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';
import { SemiboldAmount } from '../status/SemiboldAmount';

/** "You sent <amount> <symbol> to <recipient>.", with the amount and the recipient in semibold. */
export function getSendSuccessMessage(
  amount: bigint,
  token: Token,
  toAddress: string,
  toENS?: string,
): ReactNode {
  return (
    <Text>
      You sent <SemiboldAmount amount={amount} token={token} formatter={getNumberFormatter()} /> to{' '}
      <Text weight="semibold">{toENS || maskAddress(toAddress)}</Text>.
    </Text>
  );
}
