/*
 * Runs pickTokenForChain over a small catalogue built from the default tokens of three chains.
 * Each row gives the case, the changed side's token, the other side's token, the newly chosen
 * chain and the token expected there.
 */
import { describe, expect, it } from 'vitest';
import type { Chain } from '@/chain/chains';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { pickTokenForChain } from './pickTokenForChain';

const { avalanche: AVALANCHE, polygon: POLYGON, base: BASE } = DEFAULT_TOKENS_BY_CHAIN;
const CATALOGUE = [AVALANCHE, POLYGON, BASE].flatMap(({ native, wnative, usdc }) => [
  native,
  wnative,
  usdc,
]);
/**
 * Plays the getTokensByChain lookup. For AVAX moved to Base the symbol search finds nothing in
 * this list, so the USDC fallback is what that row tests.
 */
const byChain = (chain: Chain) => CATALOGUE.filter((token) => token.chain === chain);

describe('pickTokenForChain', () => {
  it.each([
    [
      'keeps the symbol where the chain has it',
      AVALANCHE.usdc,
      BASE.wnative,
      'polygon',
      POLYGON.usdc,
    ],
    ['falls back to USDC without the symbol', AVALANCHE.native, POLYGON.native, 'base', BASE.usdc],
    [
      'takes the wrapped token when USDC is the other side',
      AVALANCHE.usdc,
      POLYGON.usdc,
      'polygon',
      POLYGON.wnative,
    ],
    [
      'takes USDC when the wrapped token is the other side',
      AVALANCHE.wnative,
      BASE.wnative,
      'base',
      BASE.usdc,
    ],
  ] as const)('%s', (_, token, otherToken, chain, expected) => {
    expect(pickTokenForChain(chain, token, otherToken, byChain)).toEqual(expected);
  });
});
