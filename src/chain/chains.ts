/*
 * Passes the contract's chain registry on to the app and adds the chain used by default.
 */
import type { Chain } from '@contract/chains';

export {
  CAIP2_TO_CHAIN,
  CHAIN_ID_TO_CHAIN,
  CHAIN_TO_CHAIN_ID,
  CHAIN_TO_READABLE,
  CHAINS,
  isChain,
  type Chain,
} from '@contract/chains';

export const DEFAULT_CHAIN: Chain = 'avalanche';
