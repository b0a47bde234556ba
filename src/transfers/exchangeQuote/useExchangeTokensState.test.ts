/*
 * Drives the exchange form hook through typing, token changes, toggles and failures, with faked
 * timers and quotes the test answers by hand. Each call to `fetchEstimate` is parked in
 * `requests`, where a test reads its arguments and settles it in whatever order it needs; errors
 * given to `captureException` collect in `reported`. Typed amounts wait out
 * `ESTIMATE_DEBOUNCE_MS`, except between a native token and its wrapped form, which lets some
 * tests open several requests without moving the clock.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import {
  AVALANCHE_DEFAULT_TOKENS as AVALANCHE,
  POLYGON_DEFAULT_TOKENS,
} from '@/chain/tokensDefaults';
import { NoSwapError } from './exchangeQuoteErrors';
import type { ExchangeEstimateArgs, ExchangeEstimateResult } from './exchangeQuoteTypes';
import { updateExchangeTokenPair } from './updateExchangeTokenPair';
import { ESTIMATE_DEBOUNCE_MS, useExchangeTokensState } from './useExchangeTokensState';

const { native: AVAX, wnative: WAVAX, usdc: USDC } = AVALANCHE;
const formatter = new NumberFormatter('en-US');

type Pending = {
  args: ExchangeEstimateArgs;
  resolve: (amount: bigint) => void;
  reject: (error: unknown) => void;
};

let requests: Pending[];
let reported: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  reported = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A promise's executor runs synchronously, so a request is in the list as soon as the hook asks.
 * Tests without an `await` rely on that when they check `requests` right after an edit.
 */
function fetchEstimate(args: ExchangeEstimateArgs) {
  return new Promise<ExchangeEstimateResult<string>>((resolve, reject) => {
    requests.push({ args, resolve: (amount) => resolve({ amount, data: 'quote' }), reject });
  });
}

function renderState(fromToken: Token = USDC, toToken: Token = WAVAX) {
  // The real pair rule is passed in, so the token tests cover the hook and the rule together.
  return renderHook(() =>
    useExchangeTokensState({
      initialFromToken: fromToken,
      initialToToken: toToken,
      fetchEstimate,
      updateTokenPair: updateExchangeTokenPair,
      captureException: (error) => reported.push(error),
      numberFormatter: formatter,
    }),
  );
}

const pause = () => act(() => vi.advanceTimersByTime(ESTIMATE_DEBOUNCE_MS));
/**
 * The async callback makes `act` wait for the promise reactions, so the hook has taken the answer
 * in before the next assertion. A missing request is passed over without an error here.
 */
const settle = (request: Pending | undefined, amount: bigint) =>
  act(async () => request?.resolve(amount));
const amountsAsked = () => requests.map(({ args }) => args.amount);

describe('quotes that follow typing', () => {
  it('asks once, for the last amount, one pause after the last edit', async () => {
    const { result } = renderState();
    act(() => result.current.updateAmount('from', '1'));
    // Stops one millisecond short of the pause. The next edit must start the wait again, or the
    // following advance would already send a request.
    act(() => vi.advanceTimersByTime(ESTIMATE_DEBOUNCE_MS - 1));
    act(() => result.current.updateAmount('from', '12'));
    expect(result.current.estimateStatus.isLoading).toBe(true);
    act(() => vi.advanceTimersByTime(ESTIMATE_DEBOUNCE_MS - 1));
    expect(requests).toHaveLength(0);
    await pause();
    expect(amountsAsked()).toEqual([12_000_000n]);

    // WAVAX has 18 decimals, so 5 * 10^17 units are half a token, shown as "0.5".
    await settle(requests[0], 5n * 10n ** 17n);
    expect(result.current.toAmount).toEqual({ string: '0.5', bigNumber: 5n * 10n ** 17n });
    expect(result.current.estimateStatus).toMatchObject({
      isLoading: false,
      estimate: { args: { amount: 12_000_000n }, result: { amount: 5n * 10n ** 17n } },
    });
  });

  it.each(['', '0', '0.'])('asks nothing for %j and leaves the status idle', async (text) => {
    const { result } = renderState();
    // This edit leaves a request waiting, so the test also proves that the later text cancels it.
    act(() => result.current.updateAmount('from', '3'));
    act(() => result.current.updateAmount('from', text));
    await pause();
    expect(requests).toHaveLength(0);
    expect(result.current.estimateStatus).toEqual({ isLoading: false });
    expect(result.current.toAmount.string).toBe('');
  });

  it('asks at once, for every edit, between native and wrapped native tokens', () => {
    const { result } = renderState(AVAX, WAVAX);
    act(() => result.current.updateAmount('from', '1'));
    act(() => result.current.updateAmount('from', '12'));
    expect(amountsAsked()).toEqual([10n ** 18n, 12n * 10n ** 18n]);
  });

  it('drops an answer that a later request made stale', async () => {
    const { result } = renderState(AVAX, WAVAX);
    act(() => result.current.updateAmount('from', '1'));
    act(() => result.current.updateAmount('from', '12'));
    // The newer request is answered first and the older one last; the late 1n must not overwrite
    // 12n.
    await settle(requests[1], 12n);
    await settle(requests[0], 1n);
    expect(result.current.toAmount.bigNumber).toBe(12n);
    expect(result.current.estimateStatus.estimate?.args.amount).toBe(12n * 10n ** 18n);
  });

  it('sends nothing when the form closes during the pause', async () => {
    const { result, unmount } = renderState();
    act(() => result.current.updateAmount('from', '4'));
    unmount();
    // Runs the clock past the pause, which would send the request if unmounting had left the timer
    // in place.
    await pause();
    expect(requests).toHaveLength(0);
  });

  it('asks for the exact balance set by "Select Max"', async () => {
    const { result } = renderState();
    // A bigint is taken as smallest units: with USDC's 6 decimals, 1_234_567n shows as "1.234567"
    // and is asked for unchanged.
    act(() => result.current.updateAmount('from', 1_234_567n));
    expect(result.current.fromAmount.string).toBe('1.234567');
    await pause();
    expect(amountsAsked()).toEqual([1_234_567n]);
  });
});

describe('failures', () => {
  it('reports a failure and shows it while it belongs to the amount on screen', async () => {
    const { result } = renderState();
    act(() => result.current.updateAmount('from', '5'));
    await pause();
    const failure = new NoSwapError();
    await act(async () => requests[0]?.reject(failure));
    expect(reported).toEqual([failure]);
    expect(result.current.estimateStatus).toEqual({ isLoading: false, error: failure });
  });

  it('reports a failure for an amount no longer on screen without showing it', async () => {
    const { result } = renderState(AVAX, WAVAX);
    act(() => result.current.updateAmount('from', '1'));
    act(() => result.current.updateAmount('from', '2'));
    await settle(requests[1], 2n);
    const failure = new Error('late');
    await act(async () => requests[0]?.reject(failure));
    expect(reported).toEqual([failure]);
    // The empty object matches any estimate, so this checks that one is still shown, not which.
    expect(result.current.estimateStatus).toMatchObject({ isLoading: false, estimate: {} });
    expect(result.current.estimateStatus.error).toBeUndefined();
  });
});

describe('token changes and toggles', () => {
  it('does nothing when the "from" token is chosen again', () => {
    const { result } = renderState();
    act(() => result.current.updateAmount('from', '2'));
    act(() => result.current.setFromToken(USDC));
    // The first edit is still waiting: choosing the same token again neither cancels it nor sends
    // it early.
    expect(result.current.estimateStatus.isLoading).toBe(true);
    expect(requests).toHaveLength(0);
  });

  it('swaps the pair when the "to" side takes the "from" token, asking for the text read anew', () => {
    const { result } = renderState(USDC, WAVAX);
    act(() => result.current.updateAmount('from', 1_234_567n));
    act(() => result.current.setToToken(USDC));
    expect(result.current.fromToken).toBe(WAVAX);
    expect(result.current.toToken).toBe(USDC);
    expect(result.current.fromAmount.string).toBe('1.234567');
    // WAVAX moves over from the "to" side. The text "1.234567" stays and is read with 18 decimals
    // instead of 6, so 1_234_567 units grow by 10^12, and the request goes out without a pause.
    expect(requests.map(({ args }) => args)).toEqual([
      { fromToken: WAVAX, toToken: USDC, amount: 1_234_567_000_000_000_000n },
    ]);
  });

  it('falls back to the native token when the old "from" token is on another chain', () => {
    // Opens with USDC on two chains. Choosing the Avalanche one as "from" makes a clash, and the
    // Polygon token cannot move over because its chain differs. No amount was typed, hence no
    // request.
    const { result } = renderState(POLYGON_DEFAULT_TOKENS.usdc, USDC);
    act(() => result.current.setFromToken(USDC));
    expect(result.current.fromToken).toBe(USDC);
    expect(result.current.toToken).toBe(AVAX);
    expect(requests).toHaveLength(0);
  });

  it('asks nothing when the new token reads the text as zero', () => {
    // Without decimals there is no unit small enough for "0.5", so the amount reads as zero and
    // the status goes idle instead of staying in loading.
    const zeroDecimals = { ...USDC, symbol: 'WHOLE', address: `0x${'2'.repeat(40)}`, decimals: 0 };
    const { result } = renderState();
    act(() => result.current.updateAmount('from', '0.5'));
    act(() => result.current.setFromToken(zeroDecimals));
    expect(requests).toHaveLength(0);
    expect(result.current.estimateStatus).toEqual({ isLoading: false });
  });

  it('toggles to the quoted amount as shown and asks for that', async () => {
    const { result } = renderState(WAVAX, USDC);
    act(() => result.current.updateAmount('from', '1'));
    await pause();
    // The answer is 1.234567 USDC. Toggling makes that text the new "from" amount, empties the
    // other side and asks at once for the same 1_234_567 units.
    await settle(requests[0], 1_234_567n);
    act(() => result.current.toggleTokens());
    expect(result.current.fromToken).toBe(USDC);
    expect(result.current.fromAmount.string).toBe('1.234567');
    expect(result.current.toAmount.string).toBe('');
    expect(requests[1]?.args).toEqual({ fromToken: USDC, toToken: WAVAX, amount: 1_234_567n });
  });

  it('toggles an empty pair without asking', () => {
    const { result } = renderState();
    act(() => result.current.toggleTokens());
    expect([result.current.fromToken, result.current.toToken]).toEqual([WAVAX, USDC]);
    expect(requests).toHaveLength(0);
  });

  it('reset clears both amounts, keeps the tokens and drops a pending answer', async () => {
    const { result } = renderState(AVAX, WAVAX);
    act(() => result.current.updateAmount('from', '3'));
    act(() => result.current.reset());
    // For this pair the request went out with the edit, before the reset. Its answer arrives
    // afterwards and must leave both fields empty.
    await settle(requests[0], 3n);
    expect(result.current.fromAmount.string).toBe('');
    expect(result.current.toAmount.string).toBe('');
    expect(result.current.estimateStatus).toEqual({ isLoading: false });
    expect(result.current.fromToken).toBe(AVAX);
  });
});
