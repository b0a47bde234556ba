/*
 * Tests the browser secure store with real Web Crypto, but with the key vault and the entry
 * storage held in memory. Stores opened from the same parts share the vault, the entries and the
 * list of losses, so a second one can play a restart or another tab. The cases cover what is
 * stored, entries that no longer unseal, a key that is lost or cannot be loaded for a while, and
 * first uses that overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SecureStoreEntryLostError } from './secureStoreEntryLost';
import { createWebSecureStore, type KeyVault } from './secureStore.web';

function memoryParts() {
  const entries = new Map<string, string>();
  const lost: SecureStoreEntryLostError[] = [];
  let kept: CryptoKey | undefined;
  const vault: KeyVault = {
    load: vi.fn(async () => kept),
    add: vi.fn(async (key: CryptoKey) => {
      // The first key wins: a later add answers false and leaves the kept key alone, so two stores
      // can never replace each other's key.
      if (kept) return false;
      kept = key;
      return true;
    }),
  };
  const storage = {
    getItem: (name: string) => entries.get(name) ?? null,
    setItem: (name: string, value: string) => void entries.set(name, value),
    removeItem: (name: string) => void entries.delete(name),
  };
  const open = () =>
    createWebSecureStore({
      vault,
      entries: () => storage,
      subtle: () => crypto.subtle,
      onLost: (error) => lost.push(error),
    });
  /** What the browser does when it clears site data but for localStorage. */
  const loseKey = () => {
    kept = undefined;
  };
  return { store: open(), open, entries, vault, lost, loseKey, keptKey: () => kept };
}

describe('the browser secure store', () => {
  it('keeps only sealed text, under a key that cannot be read out', async () => {
    const { store, entries, keptKey } = memoryParts();
    await store.setItem('owner-keys', '{"a@b.c":"0xsecret"}');

    await expect(store.getItem('owner-keys')).resolves.toBe('{"a@b.c":"0xsecret"}');
    const sealed = [...entries.values()].join();
    expect(sealed).not.toContain('secret');
    // The base64 form is checked as well, since text that was merely encoded would pass the line
    // above.
    expect(sealed).not.toContain(btoa('{"a@b.c":"0xsecret"}'));
    // Web Crypto refuses to export a key that is not extractable, even to the page that made it.
    expect(keptKey()?.extractable).toBe(false);
  });

  it('answers null for a missing entry and forgets a removed one', async () => {
    const { store } = memoryParts();
    await expect(store.getItem('none')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  it.each([
    {
      change: 'moved under another name',
      // The stored name ends in the entry's key, so swapping the final 'a' for 'b' puts a's sealed
      // text where b is looked up. The text and the key are intact, so the read can fail only if
      // the seal is tied to the name.
      spoil: (entries: Map<string, string>, name: string, sealed: string) => {
        entries.delete(name);
        entries.set(name.replace(/a$/, 'b'), sealed);
      },
      read: 'b',
    },
    {
      change: 'altered',
      // Sealed text is three parts joined by dots. Only the first character of the last part
      // changes, 'A' to 'B' and anything else to 'A', so the result always differs from the
      // original.
      spoil: (entries: Map<string, string>, name: string, sealed: string) => {
        const [format, iv, data] = sealed.split('.');
        const flipped = data!.startsWith('A') ? `B${data!.slice(1)}` : `A${data!.slice(1)}`;
        entries.set(name, [format, iv, flipped].join('.'));
      },
      read: 'a',
    },
    {
      change: 'in no sealed format',
      spoil: (entries: Map<string, string>, name: string) => entries.set(name, 'plain text'),
      read: 'a',
    },
  ])('drops and reports an entry $change, as lost', async ({ spoil, read }) => {
    const { store, entries, lost } = memoryParts();
    await store.setItem('a', 'value of a');
    const [name, sealed] = [...entries.entries()][0]!;
    spoil(entries, name, sealed);

    await expect(store.getItem(read)).resolves.toBeNull();
    // An empty map shows that the spoiled entry was deleted, not just passed over.
    expect(entries.size).toBe(0);
    expect(lost.map((error) => error.message)).toEqual([
      `The secure store dropped "${read}", which it could no longer unseal.`,
    ]);
    // The report may name the entry but must not carry its contents.
    expect(lost[0]!.message).not.toContain('value of a');
  });

  it('goes on with a new key when the browser lost its key but kept the sealed entries', async () => {
    const { store, open, entries, lost, loseKey } = memoryParts();
    await store.setItem('keys', '{"a@b.c":"0xsecret"}');
    await store.setItem('secrets', '{"a@b.c":"phrase"}');
    loseKey();

    // The next start: every old entry reads as missing, once reported, and writes work again.
    const restarted = open();
    await expect(restarted.getItem('keys')).resolves.toBeNull();
    await restarted.setItem('keys', '{"a@b.c":"0xnew"}');
    await expect(restarted.getItem('keys')).resolves.toBe('{"a@b.c":"0xnew"}');
    await expect(restarted.getItem('secrets')).resolves.toBeNull();
    // 'keys' and 'secrets' are reported once each. The second read of 'keys' finds the new value,
    // and that rewritten entry is the one left below.
    expect(lost).toHaveLength(2);
    expect(entries.size).toBe(1);
  });

  it('keeps an entry while its key cannot be loaded', async () => {
    const { store, open, entries, vault, lost } = memoryParts();
    await store.setItem('a', 'value of a');
    // Only the next load fails; later ones answer with the kept key again. The store must not take
    // this failure for a lost key, which would cost the entry, nor hold on to it, since the same
    // store reads the value at the end.
    vi.mocked(vault.load).mockRejectedValueOnce(new Error('IndexedDB is busy'));

    const restarted = open();
    await expect(restarted.getItem('a')).rejects.toThrow('IndexedDB is busy');
    expect(entries.size).toBe(1);
    expect(lost).toEqual([]);
    await expect(restarted.getItem('a')).resolves.toBe('value of a');
  });

  it('settles on one key when first uses overlap', async () => {
    const { store, vault } = memoryParts();
    // Both writes start before any key exists. If each sealed with a key of its own, only one key
    // would be kept and the other value could not be read back.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    await expect(Promise.all([store.getItem('a'), store.getItem('b')])).resolves.toEqual([
      '1',
      '2',
    ]);
    // A single add shows that both writes shared one key creation instead of competing in the
    // vault.
    expect(vault.add).toHaveBeenCalledTimes(1);
  });

  it('settles on one key when two tabs start at once', async () => {
    const { open } = memoryParts();
    const [first, second] = [open(), open()];
    // Each store reads what the other wrote, which works only if both sealed with the vault's one
    // key. The adds are not counted here, because each store may try and one be refused.
    await Promise.all([first.setItem('a', '1'), second.setItem('b', '2')]);
    await expect(first.getItem('b')).resolves.toBe('2');
    await expect(second.getItem('a')).resolves.toBe('1');
  });
});
