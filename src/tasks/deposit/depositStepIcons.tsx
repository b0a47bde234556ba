/*
 * Maps a deposit step to the icon beside its row, taking the token from the caller and the chain
 * and protocol from the strategy.
 */
import type { Token } from '@/chain/tokens';
import { ChainIcon } from '@/components/ChainIcon';
import { ProtocolIcon } from '@/components/ProtocolIcon';
import { TokenIcon } from '@/components/TokenIcon';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { DepositStepName } from './depositSteps';

/** The token for the swap, the protocol for the deposit, the chain while either is validated. */
export function getDepositStepIcon(
  stepName: DepositStepName,
  strategy: StrategyWithPositionDetails,
  token: Token,
) {
  switch (stepName) {
    case 'submitting-convert':
      return <TokenIcon token={token} size={24} />;
    case 'validating-convert':
    case 'validating-deposit':
      return <ChainIcon chain={strategy.chain} size={24} />;
    case 'submitting-deposit':
      return <ProtocolIcon protocol={strategy.protocol} size={24} />;
    // Idle and success have no row of their own, so they get an empty fragment.
    default:
      return <></>;
  }
}
