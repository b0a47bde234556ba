import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import type { Chain } from '@/chain/chains';

/** The explorer's page of a transaction: the chain's base URL with the hash appended as is. */
export function getBlockExplorerURL(chain: Chain, hash: string): string {
  return `${CHAIN_CONSTANTS[chain].BLOCK_EXPLORER_BASE_URL}${hash}`;
}
