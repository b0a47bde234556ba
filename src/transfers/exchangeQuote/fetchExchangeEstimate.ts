import { ERROR_NO_EXCHANGE_ROUTE, ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT } from '@contract/errors';
import { useMemo } from 'react';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { backendApi, backendErrorData, type BackendClient } from '@/core/backend/backendClient';
import { MinimumAmountError, NoBridgeError, NoSwapError } from './exchangeQuoteErrors';
import type { FetchEstimate } from './exchangeQuoteTypes';

const NO_BRIDGE_MESSAGE = `[${ERROR_NO_EXCHANGE_ROUTE}]: No bridge found.`;
const NO_SWAP_MESSAGE = `[${ERROR_NO_EXCHANGE_ROUTE}]: No swap found.`;

/** The minimum of a refused quote: a big integer, a whole number or its decimal text. */
function readMinimumAmount(errorData: unknown): bigint | undefined {
  if (typeof errorData !== 'object' || errorData === null) return undefined;
  const { amount } = errorData as { amount?: unknown };
  if (typeof amount === 'bigint') return amount;
  if (typeof amount === 'number' && Number.isSafeInteger(amount)) return BigInt(amount);
  if (typeof amount === 'string' && /^\d+$/.test(amount)) return BigInt(amount);
  return undefined;
}

/** The quote error a backend refusal stands for; anything else is passed on as it came. */
export function toExchangeQuoteError(error: unknown): unknown {
  const data = backendErrorData(error);
  if (!data) return error;
  if (data.olvenarErrorCode === ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT) {
    const minimum = readMinimumAmount(data.olvenarErrorData);
    return minimum === undefined ? error : new MinimumAmountError(minimum);
  }
  if (data.olvenarErrorCode === ERROR_NO_EXCHANGE_ROUTE) {
    if (data.olvenarErrorMessage === NO_BRIDGE_MESSAGE) return new NoBridgeError();
    if (data.olvenarErrorMessage === NO_SWAP_MESSAGE) return new NoSwapError();
  }
  return error;
}

/** Asks `exchange.quote` once, outside the query cache: every answer is for this request only. */
export function createExchangeFetchEstimate(backendClient: BackendClient): FetchEstimate {
  return async ({ fromToken, toToken, amount }) => {
    try {
      const quote = await backendClient.exchange.quote.query({
        fromTokenKey: TokenHelpers.getTokenKey(fromToken),
        toTokenKey: TokenHelpers.getTokenKey(toToken),
        amount: amount.toString(),
      });
      return { amount: quote.quote.toAmount, data: quote };
    } catch (error) {
      throw toExchangeQuoteError(error);
    }
  };
}

/** The same, bound to the app's backend client. */
export function useExchangeFetchEstimate(): FetchEstimate {
  const backendClient = backendApi.useTRPCClient();
  return useMemo(() => createExchangeFetchEstimate(backendClient), [backendClient]);
}
