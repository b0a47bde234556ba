import type { Hex } from 'viem';
import type { LoginServices } from './operations/loginServices';

// The share scheme, its encryption and the key maker weigh on the start, and only a log-in or a
// sign-up (or the rare restore that rebuilds a key from its shares) reaches them.
const loadShareHelpers = () =>
  import('./olvenarMPCHelpers').then((module) => module.OlvenarMPCHelpers);

/** Starts fetching the share helpers; a log-in or sign-up calls it as it begins. A failure shows at the first use. */
export function preloadShareHelpers(): void {
  loadShareHelpers().catch(() => undefined);
}

/** The share helpers, fetched at their first use. */
export const shareHelpers: LoginServices['shares'] = {
  getEncryptedShares: async (...args) => (await loadShareHelpers()).getEncryptedShares(...args),
  restorePrivateKey: async (...args) => (await loadShareHelpers()).restorePrivateKey(...args),
};

/** A fresh owner key from the EVM library's generator, fetched at its first use. */
export async function newPrivateKey(): Promise<Hex> {
  const { generatePrivateKey } = await import('viem/accounts');
  return generatePrivateKey();
}
