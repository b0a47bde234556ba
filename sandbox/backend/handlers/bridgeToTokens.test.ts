/*
 * Calls the `bridge.getToTokens` handler directly, with no server in between, and compares the
 * symbols it offers for a pair of chains. The expected lists depend on both the test token
 * catalogue and the routes `planBridge` accepts, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Chain } from '@contract/chains';
import { issueSessionToken } from '../session';
import { createBridgeToTokensModule } from './bridgeToTokens';

const signedIn = {
  path: 'bridge.getToTokens',
  headers: { authorization: issueSessionToken({ id: 1, email: 'bridger@example.com' }) },
};

// Without an account every balance reads zero, so no chain node is needed.
const getToTokens = createBridgeToTokensModule().handlers['bridge.getToTokens'];

async function symbolsFor(fromChain: Chain, toChain: Chain) {
  if (!getToTokens) throw new Error('bridge.getToTokens is not served');
  const rows = await getToTokens({ fromChain, toChain }, signedIn);
  expect(rows.every((row) => row.chain === toChain)).toBe(true);
  // Sorted, so the expected lists do not depend on the order of the catalogue.
  return rows.map((row) => row.symbol).sort();
}

describe('bridge.getToTokens', () => {
  it.each([
    ['avalanche', 'polygon', ['MATIC', 'USDC', 'WMATIC']],
    ['ethereum', 'avalanche', ['AVAX', 'USDC', 'WAVAX']],
  ] as const)('offers from %s the bridgeable tokens of %s', async (from, to, symbols) => {
    expect(await symbolsFor(from, to)).toEqual(symbols);
  });

  it('offers nothing for a same-chain pair', async () => {
    expect(await symbolsFor('avalanche', 'avalanche')).toEqual([]);
  });

  it('refuses a caller who is not signed in', async () => {
    // Were the handler missing, the optional call would give undefined, which `rejects` does not
    // take as a promise, so the test would still fail.
    await expect(
      getToTokens?.({ fromChain: 'avalanche', toChain: 'polygon' }, { path: '', headers: {} }),
    ).rejects.toThrow('Not logged in.');
  });
});
