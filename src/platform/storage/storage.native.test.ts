/*
 * Runs the device store's `clear` over a Map in place of AsyncStorage and checks which keys are
 * left.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted to the top of the module, and its factory uses this Map.
 */
const { values } = vi.hoisted(() => ({ values: new Map<string, string>() }));

vi.mock('@react-native-async-storage/async-storage', () => ({
  default: {
    getAllKeys: async () => [...values.keys()],
    multiRemove: async (keys: readonly string[]) => keys.forEach((key) => values.delete(key)),
  },
}));

const { storage } = await import('./storage.native');

describe('plain device storage', () => {
  it("clears the app's own values only: WalletConnect's sessions and what it keeps stay", async () => {
    for (const key of [
      'preferences',
      'tokens',
      'written-by-an-earlier-version',
      'operationJournal:0xabc',
      'wc@2:client:0.3//session',
      'wc@2:core:0.3//keychain',
    ]) {
      values.set(key, 'x');
    }
    // Of the six keys, the callback holds on to one; the two "wc@" keys stay without it being
    // asked.
    await storage.clear((key) => key.startsWith('operationJournal:'));
    expect([...values.keys()].sort()).toEqual([
      'operationJournal:0xabc',
      'wc@2:client:0.3//session',
      'wc@2:core:0.3//keychain',
    ]);
  });
});
