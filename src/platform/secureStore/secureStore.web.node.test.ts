import { describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, type KeyVault } from './secureStore.web';

function memoryParts() {
  const entries = new Map<string, string>();
  let kept: CryptoKey | undefined;
  const vault: KeyVault = {
    load: vi.fn(async () => kept),
    add: vi.fn(async (key: CryptoKey) => {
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
    createWebSecureStore({ vault, entries: () => storage, subtle: () => crypto.subtle });
  return { store: open(), open, entries, vault, keptKey: () => kept };
}

describe('the browser secure store', () => {
  it('keeps only sealed text, under a key that cannot be read out', async () => {
    const { store, entries, keptKey } = memoryParts();
    await store.setItem('owner-keys', '{"a@b.c":"0xsecret"}');

    await expect(store.getItem('owner-keys')).resolves.toBe('{"a@b.c":"0xsecret"}');
    const sealed = [...entries.values()].join();
    expect(sealed).not.toContain('secret');
    expect(sealed).not.toContain(btoa('{"a@b.c":"0xsecret"}'));
    expect(keptKey()?.extractable).toBe(false);
  });

  it('answers null for a missing entry and forgets a removed one', async () => {
    const { store } = memoryParts();
    await expect(store.getItem('none')).resolves.toBeNull();
    await store.setItem('k', 'v');
    await store.removeItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });

  it('refuses an entry moved under another name or altered', async () => {
    const { store, entries } = memoryParts();
    await store.setItem('a', 'value of a');
    const [name, sealed] = [...entries.entries()][0]!;
    entries.set(name.replace(/a$/, 'b'), sealed);
    await expect(store.getItem('b')).rejects.toThrow();

    const [format, iv, data] = sealed.split('.');
    const flipped = data!.startsWith('A') ? `B${data!.slice(1)}` : `A${data!.slice(1)}`;
    entries.set(name, [format, iv, flipped].join('.'));
    await expect(store.getItem('a')).rejects.toThrow();
  });

  it('settles on one key when first uses overlap', async () => {
    const { store, vault } = memoryParts();
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    await expect(Promise.all([store.getItem('a'), store.getItem('b')])).resolves.toEqual([
      '1',
      '2',
    ]);
    expect(vault.add).toHaveBeenCalledTimes(1);
  });

  it('settles on one key when two tabs start at once', async () => {
    const { open } = memoryParts();
    const [first, second] = [open(), open()];
    await Promise.all([first.setItem('a', '1'), second.setItem('b', '2')]);
    await expect(first.getItem('b')).resolves.toBe('2');
    await expect(second.getItem('a')).resolves.toBe('1');
  });
});
