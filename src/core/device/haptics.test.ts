/*
 * Checks which device call each haptic kind leads to, and that neither an unknown kind nor a
 * failing device reaches the caller as an error.
 */
import { describe, expect, it } from 'vitest';
import { fireHaptic, type HapticKind } from '@/core/device/haptics';
import { installPortDoubles } from '@/test/ports';

describe('fireHaptic', () => {
  it.each<[HapticKind, string, unknown[]]>([
    ['selection', 'selection', []],
    ['light', 'impact', ['light']],
    ['medium', 'impact', ['medium']],
    ['heavy', 'impact', ['heavy']],
    ['success', 'notification', ['success']],
    ['error', 'notification', ['error']],
    ['warning', 'notification', ['warning']],
  ])('plays %s as %s %j', async (kind, method, args) => {
    const { haptics } = installPortDoubles();
    await fireHaptic(kind);
    expect(haptics.calls).toEqual([{ method, args }]);
  });

  // Every plain object inherits "toString" and "constructor", so a lookup without the own-key test
  // would find a function under those names and call it.
  it.each(['bogus', 'toString', 'constructor', ''])('plays nothing for %j', async (kind) => {
    const { haptics } = installPortDoubles();
    await expect(fireHaptic(kind as HapticKind)).resolves.toBeUndefined();
    expect(haptics.calls).toEqual([]);
  });

  it('swallows a failure of the device', async () => {
    const { haptics } = installPortDoubles();
    // "heavy" is played through impact, so that is the method to fail.
    haptics.failNext('impact');
    await expect(fireHaptic('heavy')).resolves.toBeUndefined();
  });
});
