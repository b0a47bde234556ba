/*
 * Records what the two change detectors answer on each drawing. Whole sequences are compared, so a
 * missing or surplus drawing fails a test just as a wrong answer does.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  useValueChangedEffect,
  useValueChangedState,
  type ValueChange,
} from '@/core/hooks/valueChanged';

/** Every answer the hook gave, one per drawing, as the values below are drawn in turn. */
function answers(
  hook: (value: number, force: boolean) => ValueChange<number>,
  values: number[],
  force = false,
): ValueChange<number>[] {
  const seen: ValueChange<number>[] = [];
  // The push happens while drawing, so a drawing that the hook itself causes through its state
  // adds an entry too.
  const { rerender } = renderHook(({ value }) => seen.push(hook(value, force)), {
    initialProps: { value: values[0]! },
  });
  for (const value of values.slice(1)) rerender({ value });
  return seen;
}

describe('useValueChangedEffect', () => {
  it('answers a change once, on the drawing that first sees the new value', () => {
    expect(answers(useValueChangedEffect, [1, 1, 2, 2, 3])).toEqual([
      false,
      false,
      { previous: 1 },
      false,
      { previous: 2 },
    ]);
  });

  it('answers on every drawing when forced', () => {
    // The third answer is still 1: the remembered value moves to 2 only in the effect after that
    // drawing.
    expect(answers(useValueChangedEffect, [1, 1, 2], true)).toEqual([
      { previous: 1 },
      { previous: 1 },
      { previous: 1 },
    ]);
  });
});

describe('useValueChangedState', () => {
  it('answers the change, then draws once more without one', () => {
    // Three values give four answers. Drawing 2 answers the change from 1, its effect stores 2 and
    // so causes the third drawing, and the repeated 2 makes the fourth.
    expect(answers(useValueChangedState, [1, 2, 2])).toEqual([
      false,
      { previous: 1 },
      false,
      false,
    ]);
  });

  it('stores a function value as itself', () => {
    const [f, g] = [() => 'f', () => 'g'];
    const seen: ValueChange<() => string>[] = [];
    const { rerender } = renderHook(({ value }) => seen.push(useValueChangedState(value)), {
      initialProps: { value: f },
    });
    rerender({ value: g });
    expect(seen).toEqual([false, { previous: f }, false]);
  });
});
