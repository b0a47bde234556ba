/*
 * Checks which drawings let the lazy effect run, in plain and in strict mode, by comparing the
 * full list of its calls.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLazyEffect } from '@/core/hooks/useLazyEffect';

describe('useLazyEffect', () => {
  it.each([false, true])(
    'skips the first drawing and unchanged drawings, runs on changes (strict mode %s)',
    (strict) => {
      const effect = vi.fn();
      const { rerender } = renderHook(({ value }) => useLazyEffect(() => effect(value), [value]), {
        initialProps: { value: 'a' },
        wrapper: strict ? StrictMode : undefined,
      });
      // Strict mode runs effects a second time on mount. By then the first run has stored ['a'],
      // so the second finds equal values and stays quiet.
      expect(effect).not.toHaveBeenCalled();

      rerender({ value: 'a' });
      rerender({ value: 'b' });
      rerender({ value: 'b' });
      rerender({ value: 'c' });
      expect(effect.mock.calls).toEqual([['b'], ['c']]);
    },
  );
});
