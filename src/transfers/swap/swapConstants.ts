/*
 * Holds the fixed tables behind the swap form: each chain's default pair, the least dollar values
 * of an exchange, and the wording per kind of exchange. A table typed as a full Record stops
 * compiling when a chain or kind is added without an entry. The Partial one may leave chains out,
 * and getMinimumInDollars reads such a gap as 0n.
 */
import type { Chain } from '@/chain/chains';
import { USDNUMBERS } from '@/amounts/decimalsConstants';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { SwapType } from '@/core/backend/transactionHistory';

/**
 * The order matters little to pickTokenForChain except as a preference: it returns the first
 * entry, USDC, unless that is the token to avoid, and then the second.
 */
function usdcAndWrappedNative(chain: Chain): readonly [Token, Token] {
  const { usdc, wnative } = DEFAULT_TOKENS_BY_CHAIN[chain];
  return [usdc, wnative];
}

/** Per chain, its USDC and its wrapped native token. */
export const DEFAULT_TOKEN_PAIRS_BY_CHAIN: Readonly<Record<Chain, readonly [Token, Token]>> = {
  avalanche: usdcAndWrappedNative('avalanche'),
  ethereum: usdcAndWrappedNative('ethereum'),
  polygon: usdcAndWrappedNative('polygon'),
  arbitrum: usdcAndWrappedNative('arbitrum'),
  optimism: usdcAndWrappedNative('optimism'),
  base: usdcAndWrappedNative('base'),
  bsc: usdcAndWrappedNative('bsc'),
};

/** Dollars (6 decimals) below which a same-chain exchange is refused; a missing chain has none. */
export const MINIMUM_SWAP_VALUE_BY_CHAIN: Readonly<Partial<Record<Chain, bigint>>> = {
  ethereum: USDNUMBERS.FIFTY,
};

/**
 * 35n times one dollar in 6 decimals, so 35_000_000n.
 */
const THIRTY_FIVE_DOLLARS = 35n * USDNUMBERS.ONE;

/** Dollars (6 decimals) below which a bridge is refused, by the source chain. */
export const MINIMUM_BRIDGE_VALUE_BY_CHAIN: Readonly<Record<Chain, bigint>> = {
  ethereum: USDNUMBERS.ONE_HUNDRED,
  avalanche: THIRTY_FIVE_DOLLARS,
  polygon: THIRTY_FIVE_DOLLARS,
  arbitrum: THIRTY_FIVE_DOLLARS,
  optimism: THIRTY_FIVE_DOLLARS,
  base: THIRTY_FIVE_DOLLARS,
  bsc: THIRTY_FIVE_DOLLARS,
};

/**
 * Worded as a command. The flow tests find the submit button by these texts, so a rewording must
 * be made there too.
 */
export const SWAP_ACTION_LABELS: Readonly<Record<SwapType, string>> = {
  wrap: 'Wrap Tokens',
  unwrap: 'Unwrap Tokens',
  'stargate mint': 'Mint Tokens',
  'stargate redemption': 'Redeem Tokens',
  stake: 'Stake Tokens',
  unstake: 'Unstake Tokens',
  swap: 'Swap Tokens',
  bridge: 'Bridge Tokens',
};

/**
 * The same kinds as SWAP_ACTION_LABELS, worded as under way.
 */
export const SWAP_PROGRESS_LABELS: Readonly<Record<SwapType, string>> = {
  wrap: 'Wrapping Tokens…',
  unwrap: 'Unwrapping Tokens…',
  'stargate mint': 'Minting Tokens…',
  'stargate redemption': 'Redeeming Tokens…',
  stake: 'Staking Tokens…',
  unstake: 'Unstaking Tokens…',
  swap: 'Swapping Tokens…',
  bridge: 'Bridging Tokens…',
};
