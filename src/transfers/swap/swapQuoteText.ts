import type { Chain } from '@/chain/chains';
import { DecimalsHelpers } from '@/amounts/decimals';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import type { SwapType } from '@/core/backend/transactionHistory';
import {
  MinimumAmountError,
  NoBridgeError,
  NoSwapError,
} from '@/transfers/exchangeQuote/exchangeQuoteErrors';
import type { ExchangeQuote } from '@/transfers/exchangeQuote/exchangeQuoteTypes';
import { MINIMUM_BRIDGE_VALUE_BY_CHAIN, MINIMUM_SWAP_VALUE_BY_CHAIN } from './swapConstants';

/** Which way the rate row reads: what one "from" token buys, or what one "to" token costs. */
export type RateDirection = 'sell' | 'buy';

export const NO_VALUE_TEXT = '–';

const CONTRACT_ROUTE_TEXTS: Readonly<Partial<Record<SwapType, string>>> = {
  wrap: 'Wrap via Contract',
  unwrap: 'Unwrap via Contract',
  stake: 'Stake via Contract',
  unstake: 'Unstake via Contract',
  'stargate mint': 'Mint via Contract',
  'stargate redemption': 'Redeem via Contract',
};

/** The "Route" row: the provider for swaps and bridges, the contract for the other kinds. */
export function getRouteText(quote: ExchangeQuote | undefined): string {
  if (!quote?.type) return NO_VALUE_TEXT;
  if (quote.type === 'swap' || quote.type === 'bridge') return quote.service;
  return CONTRACT_ROUTE_TEXTS[quote.type] ?? '';
}

/** The expected time, in seconds below a minute and in whole minutes (rounded up) from there. */
export function getSpeedText(serviceTimeSeconds: number): string {
  if (serviceTimeSeconds < 60) return `~${serviceTimeSeconds} seconds`;
  const minutes = Math.ceil(serviceTimeSeconds / 60);
  return `~${minutes} minute${minutes > 1 ? 's' : ''}`;
}

/**
 * The rate with four fraction digits and a point, whatever the locale; none without a quote or
 * for a zero rate, which has no inverse.
 */
export function getRateText(
  quote: ExchangeQuote | undefined,
  toToken: Token,
  direction: RateDirection,
): string | undefined {
  if (!quote || quote.quote.rate <= 0n) return undefined;
  const sell = DecimalsHelpers.convertToFloat(quote.quote.rate, toToken.decimals);
  return (direction === 'sell' ? sell : 1 / sell).toFixed(4);
}

/** Dollars (6 decimals) that the exchange must be worth at least. */
export function getMinimumInDollars(fromChain: Chain, toChain: Chain): bigint {
  return fromChain === toChain
    ? (MINIMUM_SWAP_VALUE_BY_CHAIN[fromChain] ?? 0n)
    : MINIMUM_BRIDGE_VALUE_BY_CHAIN[fromChain];
}

/** Whether a pair has a minimum at all: every bridge, and same-chain exchanges on Ethereum. */
export function hasMinimum(fromChain: Chain, toChain: Chain): boolean {
  return fromChain !== toChain || fromChain === 'ethereum';
}

/**
 * The minimum in the "from" token's smallest unit at a price (6-decimal dollars per token),
 * rounded up: the least amount whose value reaches the minimum.
 */
export function getMinimumInTokens(minimumUsd: bigint, price: bigint, decimals: number): bigint {
  if (price === 0n) return 0n;
  const scaled = minimumUsd * 10n ** BigInt(decimals);
  return (scaled + price - 1n) / price;
}

/** Dollars (6 decimals) for an amount in the token's smallest unit at a price. */
export function getAmountValue(amount: bigint, price: bigint, decimals: number): bigint {
  return price === 0n ? 0n : (amount * price) / 10n ** BigInt(decimals);
}

export type QuoteErrorNotice = { tone: 'red' | 'yellow'; text: string };

/** What the form says about a failed quote. */
export function getQuoteErrorNotice(error: Error, formatter: NumberFormatter): QuoteErrorNotice {
  if (error instanceof NoBridgeError || error instanceof NoSwapError) {
    return {
      tone: 'red',
      text: 'Olvenar couldn’t get an estimate for the given tokens and amount. Please try different tokens, a different amount to swap, or try again later.',
    };
  }
  if (error instanceof MinimumAmountError) {
    const minimum = formatter.formatDollars(error.minimumAmount, false, { roundUp: true });
    return {
      tone: 'yellow',
      text: `The amount you are trying to swap is below the minimum threshold of ${minimum} USD due to higher gas fees on the Ethereum chain.`,
    };
  }
  return {
    tone: 'red',
    text: 'There was an error fetching an estimate and Olvenar developers have been notified. Please try again or contact support.',
  };
}
