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

const loadKeyLibrary = () => import('./ownerKeyArithmetic');

/**
 * Starts fetching the owner-key arithmetic; a log-in, sign-up or restore calls it as it begins,
 * so that it is in when the owner key is. A failure shows at the first use.
 */
export function preloadKeyLibrary(): void {
  loadKeyLibrary().catch(() => undefined);
}

/** A fresh owner key from the EVM library's generator. */
export async function newPrivateKey(): Promise<Hex> {
  return (await loadKeyLibrary()).generatePrivateKey();
}

/** The address of an owner key. */
export async function ownerAddressOf(privateKey: Hex): Promise<Hex> {
  return (await loadKeyLibrary()).privateKeyToAddress(privateKey);
}
