/*
 * Checks that the chain look-up tables agree with one another and with the per-chain constants,
 * and that keys outside them give nothing. The first suite walks the registry in both directions
 * and feeds it unknown, foreign and inherited keys; the second pins the local URLs of the sandbox
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { CHAIN_CONSTANTS } from './chainConstants';
import { CAIP2_TO_CHAIN, CHAIN_ID_TO_CHAIN, CHAIN_TO_CHAIN_ID, CHAINS, isChain } from './chains';

describe('chain registry', () => {
  it.each(CHAINS)('%s maps to its id and CAIP-2 id and back', (chain) => {
    const id = CHAIN_TO_CHAIN_ID[chain];
    expect(CHAIN_ID_TO_CHAIN[id]).toBe(chain);
    expect(CAIP2_TO_CHAIN[`eip155:${id}`]).toBe(chain);
    expect(CHAIN_CONSTANTS[chain].CHAIN_ID).toBe(id);
  });

  // Rows hold functions so that each look-up runs inside its own test. On an ordinary object
  // literal "constructor" and "__proto__" would answer inherited members, so the table must not
  // expose Object.prototype.
  it.each([
    ['an unknown id', () => CHAIN_ID_TO_CHAIN[250]],
    ['an unknown CAIP-2 id', () => CAIP2_TO_CHAIN['eip155:250']],
    ['another namespace', () => CAIP2_TO_CHAIN['solana:1']],
    ['an inherited name', () => CAIP2_TO_CHAIN['constructor']],
    ['the prototype key', () => CAIP2_TO_CHAIN['__proto__']],
  ])('%s gives no chain', (_, lookup) => {
    expect(lookup()).toBeUndefined();
  });

  it('finds Base by its CAIP-2 id', () => {
    expect(CAIP2_TO_CHAIN['eip155:8453']).toBe('base');
  });

  it.each([
    ['polygon', true],
    ['fantom', false],
    ['', false],
    ['toString', false],
    [undefined, false],
  ])('isChain(%j) is %s', (value, expected) => {
    expect(isChain(value)).toBe(expected);
  });
});

describe('sandbox chain constants', () => {
  it('point every chain at its own local node, in the fixed order', () => {
    // The order is spelled out instead of taken from CHAINS: avalanche stays on 8601 and bsc on
    // 8607 however CHAINS is sorted.
    const ports = (
      ['avalanche', 'ethereum', 'polygon', 'arbitrum', 'optimism', 'base', 'bsc'] as const
    ).map((chain) => CHAIN_CONSTANTS[chain].RPC_STATIC_URL);
    expect(ports).toEqual(
      [8601, 8602, 8603, 8604, 8605, 8606, 8607].map((p) => `http://127.0.0.1:${p}`),
    );
    for (const chain of CHAINS) {
      expect(CHAIN_CONSTANTS[chain].RPC_WEBSOCKET_URL).toMatch(/^ws:\/\/127\.0\.0\.1:86\d\d$/);
      expect(CHAIN_CONSTANTS[chain].BLOCK_EXPLORER_BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1:/);
    }
  });
});
