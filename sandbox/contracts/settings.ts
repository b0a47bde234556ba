import type { Address, Hex } from 'viem';
import type { Chain } from '@contract/chains';
import { BENQI_STAKED_AVAX_ADDRESS } from '@contract/benqi';

/**
 * The key that seeds the test contracts and relays bridge transfers: a sandbox fixture, funded
 * through anvil when the contracts are placed, worthless anywhere else.
 */
export const TEST_CONTRACTS_OPERATOR_KEY: Hex =
  '0x7e57c0de7e57c0de7e57c0de7e57c0de7e57c0de7e57c0de7e57c0de7e570001';

/** Coin given to the operator on each chain, in the smallest unit. */
export const OPERATOR_FUNDS = 10n ** 30n;

export type TestContractAddresses = {
  /** Constant-product pool of the wrapped native token against USDC. */
  pool: Address;
  usdcVault: Address;
  /** Queues its withdrawals. */
  wnativeVault: Address;
  bridge: Address;
  /** Avalanche only: the staked-AVAX stand-in and a vault of its token. */
  stakedAvax: Address | null;
  stakedAvaxVault: Address | null;
  /** Avalanche only: a vault of three stablecoins, the first with 18 decimals, two with 6. */
  stableVault: Address | null;
};

// Placed with anvil_setCode, so the addresses are fixed and the same on every chain.
const POOL: Address = '0x5a4d000000000000000000000000000000000101';
const USDC_VAULT: Address = '0x5a4d000000000000000000000000000000000201';
const WNATIVE_VAULT: Address = '0x5a4d000000000000000000000000000000000202';
const STAKED_AVAX_VAULT: Address = '0x5a4d000000000000000000000000000000000203';
const STABLE_VAULT: Address = '0x5a4d000000000000000000000000000000000204';
const BRIDGE: Address = '0x5a4d000000000000000000000000000000000301';

export function testContractAddresses(chain: Chain): TestContractAddresses {
  const avalanche = chain === 'avalanche';
  return {
    pool: POOL,
    usdcVault: USDC_VAULT,
    wnativeVault: WNATIVE_VAULT,
    bridge: BRIDGE,
    stakedAvax: avalanche ? BENQI_STAKED_AVAX_ADDRESS : null,
    stakedAvaxVault: avalanche ? STAKED_AVAX_VAULT : null,
    stableVault: avalanche ? STABLE_VAULT : null,
  };
}

/** Dollars (6 decimals) for one whole native coin; the pools are seeded at these prices. */
export const NATIVE_PRICES_USD: Readonly<Record<Chain, bigint>> = {
  avalanche: 30_000_000n,
  ethereum: 3_000_000_000n,
  polygon: 500_000n,
  arbitrum: 3_000_000_000n,
  optimism: 3_000_000_000n,
  base: 3_000_000_000n,
  bsc: 600_000_000n,
};

/** A million dollars, with the 6 decimals of every dollar amount. */
const MILLION_USD = 1_000_000n * 1_000_000n;

/** Each pool holds this many dollars on either side. */
export const POOL_SIDE_USD = 3n * MILLION_USD;

/** The staked-AVAX stand-in starts with this stake and these rewards: 1.1 AVAX per share. */
export const STAKED_AVAX_SEED = { stakeUnits: 1_000_000n, rewardUnits: 100_000n } as const;

/** What the bridge holds of each token on every chain, in dollars. */
export const BRIDGE_LIQUIDITY_USD = 10n * MILLION_USD;

/** What the operator deposits into each vault, in dollars, so that the vaults show a TVL. */
export const VAULT_SEED_USD = (5n * MILLION_USD) / 2n;

/** Basis points that the bridge keeps of each transfer. */
export const BRIDGE_FEE_BPS = 10n;

/** How long a queued withdrawal waits before it can be claimed. */
export const WITHDRAWAL_DELAY_SECONDS = 60n;
