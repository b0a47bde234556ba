import { describe, expect, it } from 'vitest';
import {
  AVALANCHE_BENQI,
  AVALANCHE_STARGATE,
  AVALANCHE_SYNAPSE,
  AVALANCHE_TOKENS,
  VECTOR,
} from './strategyDefinitions';

// Of this reference data the app reads one fact: the id of the pool the contest opens
// (BENQICompetitionScreen.test.tsx holds the screen to it). What is checked here is what that
// id needs to mean one pool, and the rules the records' own types state.
const records = [
  ...Object.values(VECTOR),
  ...Object.values(AVALANCHE_SYNAPSE),
  ...Object.values(AVALANCHE_STARGATE),
  ...Object.values(AVALANCHE_BENQI),
];

describe('strategy catalogue', () => {
  it('holds the sAVAX pool the contest opens under an id no other record has', () => {
    const contestPool = VECTOR.AVAX_SAVAX_SAVAX;
    expect(contestPool).toMatchObject({
      id: 'iCL7Gdh65a0iuVOcy-UIe',
      name: 'Vector Finance AVAX/SAVAX SAVAX Pool',
      vault: { tokens: [AVALANCHE_TOKENS.sAVAX] },
    });
    expect(records.filter(({ id }) => id === contestPool.id)).toEqual([contestPool]);
    for (const { id } of records) expect(id).toMatch(/^[A-Za-z0-9_-]{20,21}$/);
  });

  it('keeps every record on Avalanche, its vault naming catalogue tokens', () => {
    const catalogueTokens = new Set<object>(Object.values(AVALANCHE_TOKENS));
    for (const { vault } of records) {
      for (const token of vault.tokens) {
        expect(catalogueTokens.has(token)).toBe(true);
        expect(token.chain).toBe('avalanche');
      }
    }
    // Staking mints sAVAX itself, so that vault is the sAVAX contract.
    expect(AVALANCHE_BENQI.AVAX.vault.address).toBe(AVALANCHE_BENQI.AVAX.vault.lpToken.address);
  });

  it('gives every token either a market-data id of its own or the asset it tracks', () => {
    for (const token of Object.values(AVALANCHE_TOKENS)) {
      const names: string[] = [];
      if ('coingecko' in token && token.coingecko) names.push(token.coingecko);
      if ('coingeckoProxy' in token && token.coingeckoProxy) names.push(token.coingeckoProxy);
      expect([token.symbol, names.length]).toEqual([token.symbol, 1]);
    }
  });
});
