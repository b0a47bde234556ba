import type { Token } from '@/chain/tokens';
import { ChainIcon } from '@/components/ChainIcon';
import { TokenIcon } from '@/components/TokenIcon';
import type { BridgeStepName } from './bridgeTokensSteps';

/** The source token while submitting, then the chain of the row's token. */
export function getBridgeStepIcon(stepName: BridgeStepName, token: Token) {
  switch (stepName) {
    case 'submitting':
      return <TokenIcon token={token} size={24} />;
    case 'validating':
    case 'bridging':
      return <ChainIcon chain={token.chain} size={24} />;
    default:
      return <></>;
  }
}
