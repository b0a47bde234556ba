// Test support only: small strategy records for the earn tests.
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { StrategyWithPositionDetails } from '../strategyTypes';

/** A token of the chain with another symbol and address, for vaults the defaults do not cover. */
export function fixtureToken(symbol: string, chain: Chain = 'avalanche', decimals = 18): Token {
  const index = [...symbol].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  return {
    ...DEFAULT_TOKENS_BY_CHAIN[chain].usdc,
    symbol,
    name: symbol,
    decimals,
    address: `0x${index.toString(16).padStart(40, '0')}`,
  };
}

/** An active, standard Avalanche strategy holding nothing; `fields` override any part. */
export function fixtureStrategy(
  fields: Partial<StrategyWithPositionDetails> = {},
): StrategyWithPositionDetails {
  return {
    id: 'fixture-strategy-0001',
    chain: 'avalanche',
    name: 'USDC Pool',
    type: 'staking',
    status: 'active',
    display: 'standard',
    protocol: { name: 'Stargate', description: 'Moves liquidity between chains.' },
    vault: {
      address: '0x5a4d000000000000000000000000000000000301',
      tokens: [DEFAULT_TOKENS_BY_CHAIN.avalanche.usdc],
    },
    usdValue: 0n,
    balance: 0n,
    yieldPerMonth: 0n,
    apr: 52_300n,
    tvl: 1_234_000_000_000n,
    strategyDetails: 'Lends USDC.',
    hasDelayedWithdrawals: false,
    ...fields,
  };
}

/** A strategy whose vault holds tokens of the given symbols, first the primary one. */
export function strategyWithTokens(
  symbols: readonly string[],
  fields: Partial<StrategyWithPositionDetails> = {},
): StrategyWithPositionDetails {
  const base = fixtureStrategy(fields);
  return {
    ...base,
    id: fields.id ?? symbols.join('-'),
    vault: { ...base.vault, tokens: symbols.map((symbol) => fixtureToken(symbol, base.chain)) },
  };
}
