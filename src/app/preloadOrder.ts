import type { Chain } from '@/chain/chains';

/** The order in which the wallets are asked for once someone is logged in. */
export const CHAINS_PRELOAD_ORDER: readonly Chain[] = [
  'avalanche',
  'ethereum',
  'polygon',
  'arbitrum',
  'optimism',
  'base',
  'bsc',
];
