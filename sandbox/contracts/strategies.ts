/*
 * Defines the investment strategies the sandbox offers and reads an account's position in one of
 * them. The list is built once, when the module loads, from the token catalogue and the fixed
 * contract addresses, so it needs no running chain. Only the position lookup talks to a node: it
 * joins a fixed record with figures read from its vault. The vaults described here are the ones
 * the deployment sets up, so token order and withdrawal delays have to match on both sides.
 */
import { createHash } from 'node:crypto';
import type { Address } from 'viem';
import type { z } from 'zod';
import type { strategyWithPositionDetailsSchema } from '@contract/groups/strategies';
import { CHAIN_TO_READABLE, type Chain } from '@contract/chains';
import { addressesMatch } from '../tokenRefs';
import { PROTOCOL_IMAGES } from '@contract/tokenImages';
import { SANDBOX_VAULT_ABI } from './abis';
import type { TestChainClients } from './chainClients';
import { SANDBOX_CHAIN_ORDER } from '../chain/settings';
import { testContractAddresses, WITHDRAWAL_DELAY_SECONDS } from './settings';
import { findTestToken, testTokens, valueUsd, type TestToken } from './tokens';

export type StrategyWithPositionDetails = z.infer<typeof strategyWithPositionDetailsSchema>;

/** A strategy of the sandbox: the record without the user's figures, and the vault's one asset. */
export type SandboxStrategy = Omit<
  StrategyWithPositionDetails,
  'usdValue' | 'balance' | 'yieldPerMonth' | 'tvl'
> & { asset: TestToken };

/**
 * Display data only: whichever protocol is shown, the strategy's money goes to one of the
 * sandbox's own vaults.
 */
const PROTOCOLS = {
  moonwell: {
    name: 'Moonwell',
    imageURI: PROTOCOL_IMAGES.moonwell,
    description: 'An open lending and borrowing protocol.',
    color: '#6c5ce7',
    url: 'https://moonwell.fi',
  },
  lido: {
    name: 'Lido',
    imageURI: PROTOCOL_IMAGES.lido,
    description: 'Liquid staking: staked coins keep earning while they stay usable.',
    color: '#00a3ff',
    url: 'https://lido.fi',
  },
  vector: {
    name: 'Vector',
    imageURI: PROTOCOL_IMAGES.vector,
    description: 'Boosted yields on top of Avalanche liquidity pools.',
    color: '#c471ff',
    url: 'https://vectorfinance.io',
  },
} as const;

/** An opaque id of 21 letters, digits, "-" and "_", the same on every run. */
function strategyId(chain: Chain, kind: string): string {
  // A SHA-256 digest is 43 characters in base64url, of which the first 21 are kept. The id depends
  // only on the chain and `kind`, so renaming a kind changes the id and lookups by the old one
  // find nothing.
  return createHash('sha256').update(`sandbox/${chain}/${kind}`).digest('base64url').slice(0, 21);
}

function strategiesOf(chain: Chain): SandboxStrategy[] {
  // Picks tokens by position, as the deployment does: second the wrapped native token, third USDC.
  // The cast is not checked at run time.
  const [, wnative, usdc] = testTokens(chain) as [TestToken, TestToken, TestToken, TestToken?];
  // Searched by role because not every chain has this token; undefined leaves its strategy out.
  const stakedAvax = testTokens(chain).find(({ role }) => role === 'stakedAvax');
  const addresses = testContractAddresses(chain);
  const readable = CHAIN_TO_READABLE[chain];
  // `as const` keeps the status as the literal "active" instead of widening it to any string.
  const common = { chain, status: 'active' as const };
  // Every chain gets these two. `apr` is in millionths, so 52_000n is 5.2% a year.
  // `hasDelayedWithdrawals` has to agree with the delay each vault was initialised with: none for
  // USDC, 60 seconds for the wrapped native token.
  const strategies: SandboxStrategy[] = [
    {
      ...common,
      id: strategyId(chain, 'usdc'),
      name: 'USDC Lending',
      type: 'lending',
      display: 'featured',
      protocol: PROTOCOLS.moonwell,
      vault: { address: addresses.usdcVault, tokens: [usdc.token] },
      apr: 52_000n,
      strategyDetails: `Lends USDC on ${readable}.\n\nWithdraw at any time.`,
      hasDelayedWithdrawals: false,
      asset: usdc,
    },
    {
      ...common,
      id: strategyId(chain, 'wnative'),
      name: `${wnative.token.symbol} Staking`,
      type: 'staking',
      display: 'standard',
      protocol: PROTOCOLS.lido,
      vault: { address: addresses.wnativeVault, tokens: [wnative.token] },
      apr: 38_000n,
      strategyDetails:
        `Stakes ${wnative.token.symbol} on ${readable}.\n\n` +
        `Withdrawals are queued and can be claimed after ${WITHDRAWAL_DELAY_SECONDS} seconds.`,
      hasDelayedWithdrawals: true,
      asset: wnative,
    },
  ];
  // The vault's address is null outside Avalanche, so both the token and the vault must exist.
  if (stakedAvax && addresses.stakedAvaxVault) {
    strategies.push({
      ...common,
      id: strategyId(chain, 'savax'),
      name: 'Vector Finance AVAX/SAVAX SAVAX Pool',
      type: 'staking',
      display: 'featured',
      protocol: PROTOCOLS.vector,
      vault: { address: addresses.stakedAvaxVault, tokens: [stakedAvax.token] },
      apr: 61_000n,
      strategyDetails: 'Earns on staked AVAX.\n\nDeposits in AVAX are staked first.',
      hasDelayedWithdrawals: false,
      asset: stakedAvax,
    });
  }
  const stablecoins = testTokens(chain).filter(({ role }) => role === 'stablecoin');
  const [primaryStablecoin, ...otherStablecoins] = stablecoins;
  if (primaryStablecoin && addresses.stableVault) {
    // Same order as the vault's own token list: the primary stablecoin, USDC, then the rest. The
    // primary is also the strategy's `asset`, so balances and totals are valued in its units.
    const tokens = [primaryStablecoin, usdc, ...otherStablecoins].map(({ token }) => token);
    strategies.push({
      ...common,
      id: strategyId(chain, 'stablecoins'),
      name: 'Stablecoin Pool',
      type: 'liquidity',
      display: 'standard',
      protocol: PROTOCOLS.vector,
      vault: { address: addresses.stableVault, tokens },
      apr: 45_000n,
      strategyDetails: `Pools ${tokens.map(({ symbol }) => symbol).join(', ')} on ${readable}.\n\nWithdraw in any of them.`,
      hasDelayedWithdrawals: false,
      asset: primaryStablecoin,
    });
  }
  return strategies;
}

/** Takes more than one token, each counted one for one in the first token's units. */
export function isMultiTokenStrategy(strategy: Pick<SandboxStrategy, 'vault'>): boolean {
  // Among the strategies built above, only the stablecoin pool has more than one token.
  return strategy.vault.tokens.length > 1;
}

/** The vault token of a strategy at that address, if it takes it. */
export function strategyTokenOf(strategy: SandboxStrategy, address: string): TestToken | undefined {
  // Checks the vault's own tokens first, because the lookup below searches the chain's tokens and
  // would also find ones this vault does not take.
  if (!strategy.vault.tokens.some((token) => addressesMatch(token.address, address)))
    return undefined;
  return findTestToken(strategy.chain, address);
}

/** Every strategy of the sandbox chains, in chain order. */
export const SANDBOX_STRATEGIES: readonly SandboxStrategy[] =
  SANDBOX_CHAIN_ORDER.flatMap(strategiesOf);

export function findStrategy(id: string): SandboxStrategy | undefined {
  // Gives undefined for an unknown id, which the caller has to handle.
  return SANDBOX_STRATEGIES.find((strategy) => strategy.id === id);
}

const MONTHS_IN_YEAR = 12n;
/**
 * An `apr` of this size would be 100% a year.
 */
const RATE_ONE = 1_000_000n;

/** The strategy with an account's position in it, read from the vault; no account holds nothing. */
export async function positionOf(
  clients: TestChainClients,
  { asset, ...strategy }: SandboxStrategy,
  account: Address | undefined,
): Promise<StrategyWithPositionDetails> {
  // The same interface is used for every strategy, so the stablecoin vault must answer these three
  // reads as well.
  const vault = { address: strategy.vault.address as Address, abi: SANDBOX_VAULT_ABI } as const;
  // Read even without an account, because the total value locked does not depend on who asks.
  const totalAssets = await clients.public.readContract({ ...vault, functionName: 'totalAssets' });
  let balance = 0n;
  if (account) {
    const shares = await clients.public.readContract({
      ...vault,
      functionName: 'balanceOf',
      args: [account],
    });
    // Shares are not the balance: each can be worth more than one unit of the asset, so the vault
    // converts them. This needs the result of the read before it, so the two cannot run side by
    // side.
    balance = await clients.public.readContract({
      ...vault,
      functionName: 'convertToAssets',
      args: [shares],
    });
  }
  const usdValue = valueUsd(asset, balance);
  // `asset` was split off in the parameters and stays out of the result. The yield multiplies
  // first and each division rounds down: 1,000 dollars is 1,000,000,000 with 6 decimals, which at
  // 52_000n earns 52,000,000 a year and 4,333,333 a month, about 4.33 dollars.
  return {
    ...strategy,
    balance,
    usdValue,
    yieldPerMonth: (usdValue * strategy.apr) / RATE_ONE / MONTHS_IN_YEAR,
    tvl: valueUsd(asset, totalAssets),
  };
}
