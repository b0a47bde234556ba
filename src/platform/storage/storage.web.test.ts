/*
 * Checks the web store against localStorage itself, mixing its entries with foreign ones to show
 * that clearing and listing touch only keys under its own prefix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from './storage.web';

afterEach(() => {
  localStorage.clear();
});

describe('plain web storage', () => {
  it("clears this app's values only, not the secure store's nor another page's", async () => {
    await storage.setItem('preferences', '{}');
    await storage.setItem('tokens', '[]');
    // Begins with "olvenar-" where the plain store's keys begin with "olvenar:", so `clear` passes
    // it by even though the callback keeps nothing.
    localStorage.setItem('olvenar-secure:PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY', 'sealed');
    localStorage.setItem('other-app', 'theirs');

    await storage.clear(() => false);

    await expect(storage.getItem('preferences')).resolves.toBeNull();
    await expect(storage.getItem('tokens')).resolves.toBeNull();
    expect(Object.keys(localStorage).sort()).toEqual([
      'olvenar-secure:PRIVATE_KEYS_BY_IDENTITY_STORAGE_KEY',
      'other-app',
    ]);
  });

  it('keeps the values whose key it is told to keep, by the key the app wrote', async () => {
    await storage.setItem('preferences', '{}');
    await storage.setItem('operationJournal:0xabc', '[]');
    // The callback is given "operationJournal:0xabc", not the stored
    // "olvenar:operationJournal:0xabc"; with the full key, `startsWith` would fail and the entry
    // would go.
    await storage.clear((key) => key.startsWith('operationJournal:'));
    await expect(storage.getItem('preferences')).resolves.toBeNull();
    await expect(storage.getItem('operationJournal:0xabc')).resolves.toBe('[]');
  });

  it("lists this app's keys under a prefix, without its own prefix", async () => {
    await storage.setItem('operationJournal:0xab:0x01', '{}');
    await storage.setItem('operationJournal:0xcd:0x02', '{}');
    // Contains the prefix asked for below, but behind the secure store's own, so it must not be
    // listed.
    localStorage.setItem('olvenar-secure:operationJournal:0xab:0x03', 'sealed');

    await expect(storage.keys('operationJournal:0xab:')).resolves.toEqual([
      'operationJournal:0xab:0x01',
    ]);
  });
});
