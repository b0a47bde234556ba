/*
 * Works out how one token is exchanged for another: the calls the user has to send, in order, and
 * the amount they will receive. Exchanges on one chain are quoted by reading the contracts, while
 * transfers between chains are priced locally from the seeded prices. The bridge relay pays out by
 * the same local formula, so quote and payout agree. Pairs that have no route end in an error, not
 * in an empty plan.
 */
import { zeroAddress, type Address } from 'viem';
import { ERROR_NO_EXCHANGE_ROUTE, OlvenarError } from '@contract/errors';
import { CHAIN_TO_CHAIN_ID } from '@contract/chains';
import { BENQI_SWAP_SERVICE } from '@contract/benqi';
import type { z } from 'zod';
import type { swapTypeSchema } from '@contract/groups/history';
import {
  SANDBOX_BRIDGE_ABI,
  SANDBOX_POOL_ABI,
  SANDBOX_STAKED_AVAX_ABI,
  SANDBOX_TOKEN_ABI,
} from './abis';
import { approval, contractCall, type TransactionCall } from './calls';
import type { TestChainClients } from './chainClients';
import { BRIDGE_FEE_BPS, testContractAddresses } from './settings';
import { priceUsd, type TestToken } from './tokens';

type SwapType = z.infer<typeof swapTypeSchema>;

/** How one exchange is carried out, and what it gives. */
export type ExchangePlan = {
  type: SwapType;
  service: string;
  /**
   * To be carried out in this order: an approval or an unwrap comes before the call that depends
   * on it.
   */
  calls: TransactionCall[];
  /** In the smallest unit of the token received. */
  toAmount: bigint;
  /** A fraction: the least that a swap accepts is this much below its quote. */
  slippage: number;
  /** Seconds until the tokens arrive. */
  serviceTime: number;
};

export const WRAPPER_SERVICE = 'Wrapped Native';
export const POOL_SERVICE = 'Sandbox Swap';
export const BRIDGE_SERVICE = 'Sandbox Bridge';

/**
 * In basis points: 50 of 10,000 is 0.5%.
 */
const POOL_SLIPPAGE_BPS = 50n;
const SAME_CHAIN_SERVICE_TIME_S = 5;
const BRIDGE_SERVICE_TIME_S = 60;

/**
 * Builds the error without throwing it, so callers write `throw noSwap()`. It shares its code with
 * `noBridge`; only the message differs.
 */
export function noSwap(): OlvenarError {
  return new OlvenarError(ERROR_NO_EXCHANGE_ROUTE, 'No swap found.');
}

export function noBridge(): OlvenarError {
  return new OlvenarError(ERROR_NO_EXCHANGE_ROUTE, 'No bridge found.');
}

/** The contract's name for a token: the pool and the bridge take the coin as address(0). */
function contractAddressOf({ role, token }: TestToken): Address {
  // The relay maps zero back to the catalogue's native address before it looks a token up.
  return role === 'native' ? zeroAddress : (token.address as Address);
}

/** An exchange between two tokens of one chain: wrap, unwrap, a pool swap, or staking AVAX. */
export async function planSwap(
  clients: TestChainClients,
  from: TestToken,
  to: TestToken,
  amount: bigint,
): Promise<ExchangePlan> {
  const { pool, stakedAvax } = testContractAddresses(clients.chain);
  // Serves both as the wrapped token's address and as the test that the user pays with it.
  const wrapped = from.role === 'wnative' ? (from.token.address as Address) : undefined;
  const plain = { slippage: 0, serviceTime: SAME_CHAIN_SERVICE_TIME_S };

  // The coin travels as the call's value, and wrapping is one for one, so the quote is the amount
  // itself.
  if (from.role === 'native' && to.role === 'wnative') {
    const call = contractCall(
      to.token.address as Address,
      { abi: SANDBOX_TOKEN_ABI, functionName: 'deposit' },
      amount,
    );
    return { type: 'wrap', service: WRAPPER_SERVICE, calls: [call], toAmount: amount, ...plain };
  }
  if (wrapped && to.role === 'native') {
    const call = contractCall(wrapped, {
      abi: SANDBOX_TOKEN_ABI,
      functionName: 'withdraw',
      args: [amount],
    });
    return { type: 'unwrap', service: WRAPPER_SERVICE, calls: [call], toAmount: amount, ...plain };
  }
  // Has to come before the pool check, which knows no staked AVAX and would reject the pair. The
  // quote is in shares: at 1.1 AVAX per share, 11 AVAX gives 10.
  if (to.role === 'stakedAvax' && stakedAvax && (from.role === 'native' || wrapped)) {
    const toAmount = await clients.public.readContract({
      address: stakedAvax,
      abi: SANDBOX_STAKED_AVAX_ABI,
      functionName: 'getSharesByPooledAvax',
      args: [amount],
    });
    const submit = contractCall(
      stakedAvax,
      { abi: SANDBOX_STAKED_AVAX_ABI, functionName: 'submit' },
      amount,
    );
    // Wrapped AVAX is unwrapped first: staking takes the coin itself.
    const calls = wrapped
      ? [
          contractCall(wrapped, {
            abi: SANDBOX_TOKEN_ABI,
            functionName: 'withdraw',
            args: [amount],
          }),
          submit,
        ]
      : [submit];
    return { type: 'stake', service: BENQI_SWAP_SERVICE, calls, toAmount, ...plain };
  }

  // Tests one direction only, so the next line asks both ways. USDC against the coin or its
  // wrapped form passes; anything else not handled above, such as selling staked AVAX, has no
  // route.
  const pairs = (a: TestToken, b: TestToken) =>
    (a.role === 'native' || a.role === 'wnative') && b.role === 'usdc';
  if (!pairs(from, to) && !pairs(to, from)) throw noSwap();
  const tokenIn = contractAddressOf(from);
  const tokenOut = contractAddressOf(to);
  const toAmount = await clients.public.readContract({
    address: pool,
    abi: SANDBOX_POOL_ABI,
    functionName: 'getAmountOut',
    args: [tokenIn, tokenOut, amount],
  });
  // An output of zero counts as no route, so no plan takes tokens and gives nothing.
  if (toAmount === 0n) throw noSwap();
  // Multiplies before dividing, and the division rounds down: a quote of 1,000,000 accepts at
  // least 995,000, and a quote of 199 accepts 198.
  const minAmountOut = (toAmount * (10_000n - POOL_SLIPPAGE_BPS)) / 10_000n;
  const swap = contractCall(
    pool,
    {
      abi: SANDBOX_POOL_ABI,
      functionName: 'swap',
      args: [tokenIn, tokenOut, amount, minAmountOut],
    },
    from.role === 'native' ? amount : undefined,
  );
  // Paying in the coin needs no approval, since the amount is attached to the swap. For a token,
  // the approval covers exactly this amount. The slippage becomes the fraction 0.005.
  return {
    type: 'swap',
    service: POOL_SERVICE,
    calls: from.role === 'native' ? [swap] : [approval(tokenIn, pool, amount), swap],
    toAmount,
    slippage: Number(POOL_SLIPPAGE_BPS) / 10_000,
    serviceTime: SAME_CHAIN_SERVICE_TIME_S,
  };
}

function isBridgeable({ role }: TestToken): boolean {
  return role === 'native' || role === 'wnative' || role === 'usdc';
}

/** What arrives for a bridged amount: its dollar value at the seeded prices, less the bridge's fee. */
export function bridgedAmount(from: TestToken, to: TestToken, amount: bigint): bigint {
  // Everything is multiplied first and divided once, so rounding down happens a single time. The
  // powers of ten convert between the two tokens' decimals. One coin at 3,000 dollars sent to a
  // chain whose coin is worth 30 gives 100, less the fee of 10 basis points: 99.9.
  const numerator =
    amount * priceUsd(from) * 10n ** BigInt(to.token.decimals) * (10_000n - BRIDGE_FEE_BPS);
  const denominator = priceUsd(to) * 10n ** BigInt(from.token.decimals) * 10_000n;
  return numerator / denominator;
}

/** A transfer to another chain through the sandbox bridge, paid out to the same address there. */
export function planBridge(from: TestToken, to: TestToken, amount: bigint): ExchangePlan {
  // Same-chain pairs are refused here because they belong to `planSwap`.
  if (from.token.chain === to.token.chain || !isBridgeable(from) || !isBridgeable(to)) {
    throw noBridge();
  }
  const { bridge } = testContractAddresses(from.token.chain);
  const tokenIn = contractAddressOf(from);
  // The target chain id and token are what the relay later reads from the bridge's event to decide
  // where and what to release.
  const request = contractCall(
    bridge,
    {
      abi: SANDBOX_BRIDGE_ABI,
      functionName: 'bridge',
      args: [tokenIn, amount, BigInt(CHAIN_TO_CHAIN_ID[to.token.chain]), contractAddressOf(to)],
    },
    from.role === 'native' ? amount : undefined,
  );
  return {
    type: 'bridge',
    service: BRIDGE_SERVICE,
    calls: from.role === 'native' ? [request] : [approval(tokenIn, bridge, amount), request],
    toAmount: bridgedAmount(from, to, amount),
    slippage: 0,
    serviceTime: BRIDGE_SERVICE_TIME_S,
  };
}
