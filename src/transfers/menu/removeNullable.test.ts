/*
 * Pins that `removeNullable` tests for null and undefined, not for truthiness, and leaves its
 * input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { removeNullable } from './removeNullable';

describe('removeNullable', () => {
  it('drops only null and undefined, keeping other falsy values in order', () => {
    const list = [0, null, false, undefined, '', 'a'];
    expect(removeNullable(list)).toEqual([0, false, '', 'a']);
    expect(list).toHaveLength(6);
  });
});
