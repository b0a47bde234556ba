import type { Chain } from './chains';

// The sandbox serves each chain on fixed ports, one a chain in this order from each first port.
export const SANDBOX_CHAIN_ORDER: readonly Chain[] = [
  'avalanche',
  'ethereum',
  'polygon',
  'arbitrum',
  'optimism',
  'base',
  'bsc',
];

// The bundler and the paymaster answer together on the services' port (its own port is inside).
const FIRST_PORTS = { node: 8601, services: 8621 } as const;

/** The loopback port of a chain's node, or of its bundler and paymaster, in the sandbox. */
export function sandboxChainPort(service: keyof typeof FIRST_PORTS, chain: Chain): number {
  return FIRST_PORTS[service] + SANDBOX_CHAIN_ORDER.indexOf(chain);
}

/** The sandbox's stand-in of the WalletConnect relay. */
export const WALLET_CONNECT_SANDBOX_RELAY_PORT = 3050;

/**
 * The app's own pages on loopback: the development server, the journeys' static server and the
 * benchmark's. The sandbox answers pages on these ports and no other.
 */
export const SANDBOX_APP_PORTS = { development: 8081, journeys: 8088, benchmark: 8089 } as const;
