import type { Token } from '@/chain/tokens';
import { TokenIcon } from '@/components/TokenIcon';

/** The icon of a swap's submitting row: the token received. */
export function getSwapStepIcon(_stepName: 'submitting', token: Token) {
  return <TokenIcon token={token} size={24} />;
}
