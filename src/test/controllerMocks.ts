// Test support only: stand-ins for the hooks of the login, environment, analytics and wallet
// controllers, so a screen test can draw without their providers.
//
// Import this module FIRST in a test file (before anything that loads those controllers), then
// set in `controllerMocks` what the test stands in for. A hook whose entry is left unset is the
// real one, so importing this changes nothing a test does not ask for. Each test file loads its
// own copy, so values set at a file's top level stay for that file's tests.
import type { Address } from 'viem';
import { vi } from 'vitest';
import type * as WalletControllerModule from '@/chain/walletController';
import type * as LoginControllerModule from '@/identity/login/loginController';
import type * as AnalyticsControllerModule from '@/core/analytics/analyticsController';
import type * as EnvironmentModule from '@/core/settings/environment';
import type { AnalyticsClient } from '@/core/analytics/analytics';
import type { Environment } from '@/core/settings/environment';
import type { Chain } from '@/chain/chains';
import type { WalletsApi } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import type { Login } from '@/identity/login/loginController';
import type { User } from '@/identity/login/loginState';

export type ControllerMocks = {
  /** What `useEnvironment` answers. */
  environment?: Environment;
  /** What `useAnalytics` answers. */
  analytics?: AnalyticsClient;
  /** What `useLogin` answers. */
  login?: Partial<Login>;
  /** What `useUser` answers. */
  user?: Partial<User>;
  /** What `useAddress` answers. */
  address?: string;
  /** What `useWallets` answers. */
  wallets?: Partial<WalletsApi>;
  /** The wallet `useWallet` and `useWalletRequired` answer for a chain. */
  wallet?: (chain: Chain) => Wallet;
};

export const controllerMocks: ControllerMocks = {};

/** The backend a screen test's answers stand in for. */
export const TEST_ENVIRONMENT: Environment = { BACKEND_BASE_URL: 'https://backend.test' };

/** An account's wallet on `chain` whose signer is never asked: the task bodies are stood in for. */
export const testWallet = (chain: Chain): Wallet => ({
  address: '0x000000000000000000000000000000000000cafe' as Address,
  chain,
  signer: {} as Wallet['signer'],
});

/** A hook that answers what the test set, or, with nothing set, what the real hook answers. */
function standIn<Args extends unknown[], T>(
  real: (...args: Args) => T,
  set: (...args: Args) => T | undefined,
): (...args: Args) => T {
  return (...args) => set(...args) ?? real(...args);
}

vi.mock('@/core/settings/environment', async (importOriginal) => {
  const real = await importOriginal<typeof EnvironmentModule>();
  return {
    ...real,
    useEnvironment: standIn(real.useEnvironment, () => controllerMocks.environment),
  };
});

vi.mock('@/core/analytics/analyticsController', async (importOriginal) => {
  const real = await importOriginal<typeof AnalyticsControllerModule>();
  return { ...real, useAnalytics: standIn(real.useAnalytics, () => controllerMocks.analytics) };
});

vi.mock('@/identity/login/loginController', async (importOriginal) => {
  const real = await importOriginal<typeof LoginControllerModule>();
  return {
    ...real,
    // Partial answers: a test gives only what the screen under test reads.
    useLogin: standIn(real.useLogin, () => controllerMocks.login as Login | undefined),
    useUser: standIn(real.useUser, () => controllerMocks.user as User | undefined),
    useAddress: standIn(real.useAddress, () => controllerMocks.address),
  };
});

vi.mock('@/chain/walletController', async (importOriginal) => {
  const real = await importOriginal<typeof WalletControllerModule>();
  const wallet = (chain: Chain) => {
    const make = controllerMocks.wallet;
    return make && { wallet: make(chain) };
  };
  return {
    ...real,
    useWallets: standIn(real.useWallets, () => controllerMocks.wallets as WalletsApi | undefined),
    useWallet: standIn(real.useWallet, (chain) => {
      const set = wallet(chain);
      return set && { ...set, loadWallet: () => Promise.resolve(set.wallet) };
    }),
    useWalletRequired: standIn(real.useWalletRequired, wallet),
  };
});
