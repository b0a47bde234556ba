/*
 * Zod schemas and key lists shared by the procedure groups. The chain and token-type tuples feed
 * `z.enum`, and the token record builds on both, so a key added to a tuple passes the record's
 * check too.
 */
import { z } from 'zod';

/** Schemas shared by several groups of procedures. */

export const CHAIN_KEYS = [
  'avalanche',
  'ethereum',
  'polygon',
  'arbitrum',
  'optimism',
  'base',
  'bsc',
] as const;

export const chainSchema = z.enum(CHAIN_KEYS);

export const TOKEN_TYPES = ['native', 'wnative', 'usd-stablecoin', 'standard'] as const;

export const tokenSchema = z.object({
  symbol: z.string(),
  name: z.string(),
  address: z.string(),
  decimals: z.number().int().nonnegative(),
  coingecko: z.string(),
  coinmarketcap: z.string().optional(),
  logoURI: z.string().optional(),
  chain: chainSchema,
  popular: z.boolean(),
  tradable: z.boolean(),
  type: z.enum(TOKEN_TYPES),
  description: z.string(),
});

/** A token's key: chain key, "--", address. */
export const tokenKeySchema = z.string().regex(/^[a-z]+--0x[0-9a-fA-F]{40}$/);

/**
 * Takes a real `bigint` only: the serializer must first have turned the decimal text back into
 * one.
 */
export const bigintSchema = z.bigint();
