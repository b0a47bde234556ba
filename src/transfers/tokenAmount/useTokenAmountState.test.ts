/*
 * Drives the amount hook through the operations it returns and checks that the shown text and the
 * amount in base units stay in step. USDC with 6 decimals and WAVAX with 18 show what a token
 * change does to each form. State changes run inside `act`, and `result.current` is read again
 * afterwards because each change yields a new result object.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { AVALANCHE_DEFAULT_TOKENS } from '@/chain/tokensDefaults';
import { useTokenAmountState } from './useTokenAmountState';

const formatter = new NumberFormatter('en-US');
const USDC = AVALANCHE_DEFAULT_TOKENS.usdc;
const WAVAX = AVALANCHE_DEFAULT_TOKENS.wnative;

/**
 * Token and amount travel as props so that a test can pass others through `rerender`.
 */
function renderState(initialAmount: string | bigint = '') {
  return renderHook(({ token, amount }) => useTokenAmountState(token, amount, formatter), {
    initialProps: { token: USDC, amount: initialAmount },
  });
}

describe('useTokenAmountState', () => {
  it('keeps a text as typed and an exact amount exactly', () => {
    const { result } = renderState();
    // USDC holds six fraction digits, so the seventh stays in the text but is cut from the amount.
    act(() => result.current.setAmount('1.1234567'));
    expect(result.current.amount).toEqual({ string: '1.1234567', bigNumber: 1_123_456n });
    act(() => result.current.setAmount(1_234_567n));
    expect(result.current.amount).toEqual({ string: '1.234567', bigNumber: 1_234_567n });
  });

  it('reads the shown text again when the token changes', () => {
    const { result } = renderState();
    act(() => result.current.setAmount(1_234_567n));
    act(() => result.current.setToken(WAVAX));
    expect(result.current.token).toBe(WAVAX);
    // The text carries over, not the base units: "1.234567" is 1_234_567n at 6 decimals and the
    // same digits followed by twelve zeros at 18.
    expect(result.current.amount).toEqual({
      string: '1.234567',
      bigNumber: 1_234_567_000_000_000_000n,
    });
  });

  // At 2 decimals "1.234567" becomes "1.23" and 123n. "12." keeps its separator even at 0
  // decimals, since no digit follows it that would need cutting.
  it.each([
    ['12.5', 0, '12', 12n],
    ['12.', 0, '12.', 12n],
    ['1.234567', 2, '1.23', 123n],
    ['1.5', 2, '1.5', 150n],
  ])(
    'cuts %j to what a token of %i decimals holds, so the field shows what is sent',
    (text, decimals, shown, amount) => {
      const { result } = renderState();
      act(() => result.current.setAmount(text));
      act(() => result.current.setToken({ ...WAVAX, decimals }));
      expect(result.current.amount).toEqual({ string: shown, bigNumber: amount });
    },
  );

  it('gives back the exact maximum when the text it shows is read again', () => {
    // These 22 digits are more than a double can hold, so any detour through a number would change
    // the last ones.
    const balance = 1_234_567_890_123_456_789_123n;
    const { result } = renderHook(() => useTokenAmountState(WAVAX, '', formatter));
    act(() => result.current.setAmount(balance));
    act(() => result.current.setAmount(result.current.amount.string));
    expect(result.current.amount).toEqual({
      string: '1234.567890123456789123',
      bigNumber: balance,
    });
  });

  it('resets token and amount together with the new decimals', () => {
    const { result } = renderState('5');
    // The amount reads "2" only with WAVAX's 18 decimals; with USDC's 6 it would be 2 followed by
    // twelve zeros.
    act(() => result.current.reset(WAVAX, 2n * 10n ** 18n));
    expect(result.current.token).toBe(WAVAX);
    expect(result.current.amount).toEqual({ string: '2', bigNumber: 2n * 10n ** 18n });
  });

  it('takes its first token and amount once', () => {
    const { result, rerender } = renderState(1_000_000n);
    expect(result.current.amount.string).toBe('1');
    // The hook uses its arguments in the state initialiser, which React runs on the first render
    // only, so these new props must change nothing.
    rerender({ token: WAVAX, amount: '9' });
    expect(result.current.token).toBe(USDC);
    expect(result.current.amount.bigNumber).toBe(1_000_000n);
  });
});
