import { ChainIcon } from '@/components/ChainIcon';
import { ProtocolIcon } from '@/components/ProtocolIcon';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { WithdrawStepName } from './withdrawSteps';

/** The protocol while the withdrawal is submitted, the chain while it is validated. */
export function getWithdrawStepIcon(
  stepName: WithdrawStepName,
  strategy: StrategyWithPositionDetails,
) {
  switch (stepName) {
    case 'submitting-withdrawal':
      return <ProtocolIcon protocol={strategy.protocol} size={24} />;
    case 'validating-withdrawal':
      return <ChainIcon chain={strategy.chain} size={24} />;
    default:
      return <></>;
  }
}
