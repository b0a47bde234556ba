// Test support only: the strategies the task tests deposit into and withdraw from.
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

const { wnative: WMATIC, usdc: USDC } = DEFAULT_TOKENS_BY_CHAIN.polygon;

export const LENDING_VAULT = '0x5a4d000000000000000000000000000000000201';
export const STAKING_VAULT = '0x5a4d000000000000000000000000000000000202';

/** A lending vault that takes USDC, with no position yet. */
export const USDC_LENDING: StrategyWithPositionDetails = {
  id: 'usdc-lending',
  chain: 'polygon',
  name: 'USDC Lending',
  type: 'lending',
  status: 'active',
  display: 'featured',
  protocol: { name: 'Moonwell' },
  vault: { address: LENDING_VAULT, tokens: [USDC] },
  usdValue: 0n,
  balance: 0n,
  yieldPerMonth: 0n,
  apr: 52_000n,
  tvl: 0n,
  strategyDetails: '',
  hasDelayedWithdrawals: false,
};

/** A staking vault of WMATIC holding `balance`, whose withdrawals may wait to be claimed. */
export function wmaticStaking(
  fields: Pick<StrategyWithPositionDetails, 'balance' | 'hasDelayedWithdrawals'>,
): StrategyWithPositionDetails {
  return {
    id: 'wmatic-staking',
    chain: 'polygon',
    name: 'WMATIC Staking',
    type: 'staking',
    status: 'active',
    display: 'standard',
    protocol: { name: 'Lido' },
    vault: { address: STAKING_VAULT, tokens: [WMATIC] },
    usdValue: 0n,
    yieldPerMonth: 0n,
    apr: 38_000n,
    tvl: 0n,
    strategyDetails: '',
    ...fields,
  };
}
