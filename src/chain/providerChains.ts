import { defineChain, type Chain as EvmChain } from 'viem';
import { arbitrum, avalanche, base, bsc, mainnet, optimism, polygon } from 'viem/chains';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import type { Chain } from '@/chain/chains';
import { ENS_UNIVERSAL_RESOLVER_ADDRESS } from '@/chain/ensSettings';

const EVM_CHAINS: Readonly<Record<Chain, EvmChain>> = {
  arbitrum,
  avalanche,
  base,
  bsc,
  ethereum: mainnet,
  optimism,
  polygon,
};

/**
 * The EVM library's record of a chain (coin, formatters, known contracts), bound to this build's
 * chain id and node URLs; Ethereum's carries this build's ENS resolver.
 */
export function getProviderChain(chain: Chain): EvmChain {
  const known = EVM_CHAINS[chain];
  const { CHAIN_ID, RPC_STATIC_URL, RPC_WEBSOCKET_URL } = CHAIN_CONSTANTS[chain];
  return defineChain({
    ...known,
    id: CHAIN_ID,
    rpcUrls: { default: { http: [RPC_STATIC_URL], webSocket: [RPC_WEBSOCKET_URL] } },
    contracts:
      chain === 'ethereum'
        ? { ...known.contracts, ensUniversalResolver: { address: ENS_UNIVERSAL_RESOLVER_ADDRESS } }
        : known.contracts,
  });
}
