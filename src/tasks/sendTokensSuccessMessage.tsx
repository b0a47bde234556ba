import type { ReactNode } from 'react';
import { maskAddress } from '@/chain/addressMask';
import { getNumberFormatter } from '@/chain/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';

/** "You sent <amount> <symbol> to <recipient>.", with the amount and the recipient in semibold. */
export function getSendSuccessMessage(
  amount: bigint,
  token: Token,
  toAddress: string,
  toENS?: string,
): ReactNode {
  const figure = getNumberFormatter().formatBigNumber(amount, token.decimals);
  return (
    <Text>
      You sent{' '}
      <Text weight="semibold">
        {figure} {token.symbol}
      </Text>{' '}
      to <Text weight="semibold">{toENS || maskAddress(toAddress)}</Text>.
    </Text>
  );
}
