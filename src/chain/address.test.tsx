/*
 * Covers the recognition and normalising of addresses, and a hook that ties an abort controller to
 * its dependencies.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isAddress, normalizeAddress } from './address';
import { useAbortControllerRef } from '../core/hooks/useAbortControllerRef';

describe('address checks', () => {
  // The first three differ only in letter case: one case throughout needs no checksum, and the
  // mixed form has a valid one. The fourth ends in `B` where the checksum wants `b`, and the fifth
  // has 38 digits instead of 40.
  it.each([
    ['0x29011b15e938619dba621676785b1a3851bf403b', true],
    ['0x29011B15E938619DbA621676785b1A3851BF403b', true],
    ['0x29011B15E938619DBA621676785B1A3851BF403B', true],
    ['0x29011B15E938619DbA621676785b1A3851BF403B', false],
    ['0x29011b15e938619dba621676785b1a3851bf40', false],
    ['vitalik.eth', false],
  ])('isAddress(%s) is %s', (text, expected) => {
    expect(isAddress(text)).toBe(expected);
  });

  it('normalises to the checksummed form and refuses what is no address', () => {
    expect(normalizeAddress('0x29011b15e938619dba621676785b1a3851bf403b')).toBe(
      '0x29011B15E938619DbA621676785b1A3851BF403b',
    );
    expect(() => normalizeAddress('0x1234')).toThrow();
  });
});

describe('useAbortControllerRef', () => {
  it('triggers and replaces the controller when a dependency changes and when unmounted', () => {
    const { result, rerender, unmount } = renderHook(({ id }) => useAbortControllerRef([id]), {
      initialProps: { id: 1 },
    });
    const first = result.current.current;
    // An equal dependency keeps the controller; only the change to 2 aborts it and puts a new one
    // in the ref.
    rerender({ id: 1 });
    expect(first.signal.aborted).toBe(false);
    act(() => rerender({ id: 2 }));
    expect(first.signal.aborted).toBe(true);
    const second = result.current.current;
    expect(second.signal.aborted).toBe(false);
    unmount();
    expect(second.signal.aborted).toBe(true);
  });
});
