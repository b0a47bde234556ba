/*
 * Checks the rules around an exchange quote without a network: how a clash between two equal
 * tokens is resolved, how a symbol is looked up, and how a backend answer or refusal becomes a
 * result or a typed error. The first two groups call the functions directly. The last builds the
 * real estimate function over a client whose `exchange.quote` answer each test supplies, so
 * request building and error translation are both exercised.
 */
import { TRPCClientError } from '@trpc/client';
import type { AnyTRPCRouter } from '@trpc/server';
import { describe, expect, it } from 'vitest';
import type { Token } from '@/chain/tokens';
import {
  AVALANCHE_DEFAULT_TOKENS as AVALANCHE,
  POLYGON_DEFAULT_TOKENS as POLYGON,
} from '@/chain/tokensDefaults';
import { createBackendAnswersClient } from '@/core/backend/backendAnswersClient';
import { MinimumAmountError, NoBridgeError, NoSwapError } from './exchangeQuoteErrors';
import { createExchangeFetchEstimate } from './fetchExchangeEstimate';
import { getTokenWithSymbol } from './getTokenWithSymbol';
import { updateExchangeTokenPair } from './updateExchangeTokenPair';

/**
 * Builds a client error with the backend's code, message and extra data under `result.error.data`.
 * The cast lets the tests leave out the rest of the response shape.
 */
function refusal(code: number, message: string, olvenarErrorData?: unknown) {
  return new TRPCClientError<AnyTRPCRouter>(message, {
    result: {
      error: { data: { olvenarErrorCode: code, olvenarErrorMessage: message, olvenarErrorData } },
    },
  } as never);
}

describe('updateExchangeTokenPair', () => {
  const { native: AVAX, wnative: WAVAX, usdc: USDC } = AVALANCHE;
  const { usdc: POLYGON_USDC } = POLYGON;
  // Each row holds a title, the arguments and the expected pair. The two tokens are equal in every
  // row but the first, and the fourth argument, where given, is the token the changed side held
  // before.
  const cases: [string, Parameters<typeof updateExchangeTokenPair>, [Token, Token]][] = [
    ['keeps two different tokens', [USDC, AVAX, 'from', WAVAX], [USDC, AVAX]],
    ['swaps when the old "from" token is on the chain', [USDC, USDC, 'from', WAVAX], [USDC, WAVAX]],
    ['swaps when the old "to" token is on the chain', [USDC, USDC, 'to', WAVAX], [WAVAX, USDC]],
    [
      'falls back to the native token when the old token is on another chain',
      [USDC, USDC, 'from', POLYGON_USDC],
      [USDC, AVAX],
    ],
    [
      'falls back to the wrapped native token for a native clash',
      [AVAX, AVAX, 'initial'],
      [AVAX, WAVAX],
    ],
    [
      'falls back when the previous token is the clashing one',
      [USDC, USDC, 'to', USDC],
      [USDC, AVAX],
    ],
  ];
  it.each(cases)('%s', (_case, args, [fromToken, toToken]) => {
    expect(updateExchangeTokenPair(...args)).toEqual({ fromToken, toToken });
  });
});

describe('getTokenWithSymbol', () => {
  // Same symbol as the default USDC but another address, placed after it in the catalogue. `toBe`
  // compares by identity, so the first row passes only if the earlier token wins.
  const twin = { ...AVALANCHE.usdc, address: `0x${'1'.repeat(40)}` };
  const catalogue = () => [AVALANCHE.native, AVALANCHE.usdc, twin];
  it.each([
    ['USDC', AVALANCHE.usdc],
    ['usdc', undefined],
    ['DAI', undefined],
  ])('%s finds %o', (symbol, expected) => {
    expect(getTokenWithSymbol(symbol, 'avalanche', catalogue)).toBe(expected);
  });
});

describe('the exchange fetchEstimate', () => {
  const args = { fromToken: AVALANCHE.usdc, toToken: AVALANCHE.wnative, amount: 25_000_000n };

  it('asks for the pair by key and the amount as text, and answers the "to" amount', async () => {
    const quote = {
      service: 'Pool',
      calls: [],
      quote: {
        toAmount: 123n,
        rate: 5n,
        slippage: 0.005,
        serviceTime: 0,
        inputValueInUsd: 25,
        outputValueInUsd: 24.9,
      },
    };
    let asked: unknown;
    const fetchEstimate = createExchangeFetchEstimate(
      createBackendAnswersClient({
        'exchange.quote': (input) => {
          asked = input;
          return quote;
        },
      }),
    );
    await expect(fetchEstimate(args)).resolves.toEqual({ amount: 123n, data: quote });
    expect(asked).toEqual({
      fromTokenKey: `avalanche--${AVALANCHE.usdc.address.toLowerCase()}`,
      toTokenKey: `avalanche--${AVALANCHE.wnative.address.toLowerCase()}`,
      amount: '25000000',
    });
  });

  // The codes are written out as numbers, so a change to the contract's constants shows up here.
  // Both 1008 rows share a code, and the message alone picks the error type.
  it.each([
    [
      'a minimum',
      refusal(1006, '[1006]: Value less than minimum amount.', { amount: 50_000_000 }),
      MinimumAmountError,
    ],
    ['no bridge', refusal(1008, '[1008]: No bridge found.'), NoBridgeError],
    ['no swap', refusal(1008, '[1008]: No swap found.'), NoSwapError],
  ])('turns %s into its error type', async (_case, error, type) => {
    const fetchEstimate = createExchangeFetchEstimate(
      createBackendAnswersClient({ 'exchange.quote': () => Promise.reject(error) }),
    );
    const failure = await fetchEstimate(args).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(type);
    // The refusal carries the minimum as a plain number, and the error must expose it as a bigint.
    if (failure instanceof MinimumAmountError) expect(failure.minimumAmount).toBe(50_000_000n);
  });

  // The rows leave the translation at different points: an unknown message under a known code, a
  // known code without a readable minimum, and an error that carries no backend data.
  it.each([
    ['another 1008 message', refusal(1008, '[1008]: Route closed.')],
    ['a minimum without an amount', refusal(1006, '[1006]: Value less than minimum amount.')],
    ['a failure without backend data', new TypeError('Network request failed')],
  ])('passes %s on unchanged', async (_case, error) => {
    const fetchEstimate = createExchangeFetchEstimate(
      createBackendAnswersClient({ 'exchange.quote': () => Promise.reject(error) }),
    );
    const failure = await fetchEstimate(args).catch((caught: unknown) => caught);
    expect(failure).not.toBeInstanceOf(MinimumAmountError);
    expect(failure).not.toBeInstanceOf(NoBridgeError);
    expect(failure).not.toBeInstanceOf(NoSwapError);
    // Only the message is compared, so the test holds even if the client wraps the error on its
    // way through.
    expect((failure as Error).message).toContain(error.message);
  });
});
