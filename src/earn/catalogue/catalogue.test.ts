import { describe, expect, it } from 'vitest';
import * as protocols from './protocols';
import {
  AVALANCHE_BENQI,
  AVALANCHE_STARGATE,
  AVALANCHE_SYNAPSE,
  AVALANCHE_TOKENS,
  VECTOR,
} from './strategyDefinitions';

describe('strategy catalogue', () => {
  it('holds the pool the contest opens and the BENQI staking strategy', () => {
    expect(VECTOR.AVAX_SAVAX_SAVAX).toMatchObject({
      id: 'iCL7Gdh65a0iuVOcy-UIe',
      name: 'Vector Finance AVAX/SAVAX SAVAX Pool',
      apiKey: 'SAVAX',
      vault: { tokens: [AVALANCHE_TOKENS.sAVAX] },
    });
    expect(AVALANCHE_BENQI.AVAX.id).toBe('qRmvAXanflMXdY74vFko');
    expect(AVALANCHE_BENQI.AVAX.vault.address).toBe(AVALANCHE_BENQI.AVAX.vault.lpToken.address);
  });

  it('keeps every record on Avalanche with an opaque id of 20 or 21 characters', () => {
    const records = [
      ...Object.values(VECTOR),
      ...Object.values(AVALANCHE_SYNAPSE),
      ...Object.values(AVALANCHE_STARGATE),
      ...Object.values(AVALANCHE_BENQI),
    ];
    expect(Object.keys(VECTOR)).toHaveLength(15);
    expect(new Set(records.map(({ id }) => id)).size).toBe(records.length);
    for (const { id, vault } of records) {
      expect(id).toMatch(/^[A-Za-z0-9_-]{20,21}$/);
      expect(vault.tokens.every((token) => token.chain === 'avalanche')).toBe(true);
    }
    expect(Object.keys(AVALANCHE_TOKENS)).toHaveLength(20);
  });

  it('names a tracked asset for tokens without a market-data id of their own', () => {
    const proxied = Object.values(AVALANCHE_TOKENS)
      .filter((token) => 'coingeckoProxy' in token)
      .map((token) => token.symbol);
    expect(proxied.sort()).toEqual(['DAI.e', 'S*FRAX', 'S*USDT', 'nETH', 'nUSD', 's*USDC']);
  });

  it('lists the nine protocol records', () => {
    expect(Object.values(protocols).map((protocol) => protocol.name)).toEqual(
      expect.arrayContaining([
        'Synapse',
        'Stargate',
        'Hop Finance',
        'Moonwell',
        'Vector Finance',
        'EigenLayer',
        'BenQi',
        'Balancer',
        'Lido',
      ]),
    );
    expect(Object.keys(protocols)).toHaveLength(9);
  });
});
