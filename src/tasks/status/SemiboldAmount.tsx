import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { Text } from '@/components/Text';

/** "<amount> <symbol>" in semibold, as every success message names an amount. */
export function SemiboldAmount({
  amount,
  token,
  formatter,
}: {
  amount: bigint;
  token: Pick<Token, 'decimals' | 'symbol'>;
  formatter: NumberFormatter;
}) {
  return (
    <Text weight="semibold">
      {formatter.formatBigNumber(amount, token.decimals)} {token.symbol}
    </Text>
  );
}
