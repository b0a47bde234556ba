import { CHAIN_KEYS, type chainSchema } from './schemas';
import type { z } from 'zod';

/** The key of a supported chain; the wire schema is the one source of the keys. */
export type Chain = z.infer<typeof chainSchema>;

/** Pickers and filters list the chains in this order unless told otherwise. */
export const CHAINS = [
  'arbitrum',
  'avalanche',
  'base',
  'bsc',
  'ethereum',
  'optimism',
  'polygon',
] as const satisfies readonly Chain[];

export const CHAIN_TO_CHAIN_ID: Readonly<Record<Chain, number>> = {
  ethereum: 1,
  optimism: 10,
  bsc: 56,
  polygon: 137,
  avalanche: 43114,
  arbitrum: 42161,
  base: 8453,
};

export const CHAIN_TO_READABLE: Readonly<Record<Chain, string>> = {
  ethereum: 'Ethereum',
  optimism: 'Optimism',
  bsc: 'BNB Chain',
  polygon: 'Polygon',
  avalanche: 'Avalanche',
  arbitrum: 'Arbitrum',
  base: 'Base',
};

// Looked up with ids and CAIP-2 texts that come from outside (history entries, dapps), so these
// maps have no prototype: "constructor" or "__proto__" must not resolve to anything.
function lookupTable<K extends PropertyKey>(entries: Iterable<readonly [K, Chain]>) {
  const table = Object.create(null) as Partial<Record<K, Chain>>;
  for (const [key, chain] of entries) table[key] = chain;
  return Object.freeze(table) as Readonly<Partial<Record<K, Chain>>>;
}

export const CHAIN_ID_TO_CHAIN = lookupTable<number>(
  CHAIN_KEYS.map((chain) => [CHAIN_TO_CHAIN_ID[chain], chain] as const),
);

export const CAIP2_TO_CHAIN = lookupTable<string>(
  CHAIN_KEYS.map((chain) => [`eip155:${CHAIN_TO_CHAIN_ID[chain]}`, chain] as const),
);

export function isChain(value: unknown): value is Chain {
  return typeof value === 'string' && (CHAINS as readonly string[]).includes(value);
}
