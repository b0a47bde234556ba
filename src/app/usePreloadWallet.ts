import { useEffect, useState } from 'react';
import type { Chain } from '@/chain/chains';
import { useWallets } from '@/chain/walletController';
import { captureException } from '@/core/crashReports';
import { useLogin } from '@/identity/loginController';

/** Failed loads of one chain, in a row, before the error screen offers "Try again…". */
export const WALLET_PRELOAD_ATTEMPTS = 5;

/** The wait before asking again after the n-th failure in a row: 1 s, 2 s, 4 s … */
export function walletPreloadRetryDelay(failures: number): number {
  return 1000 * 2 ** (failures - 1);
}

type Failures = { ownerKey: string; count: number; error: unknown };

/**
 * Keeps the chain's wallet loaded while someone is logged in: asks whenever the login state
 * changes or the registry stores a wallet, and after a failure again with a growing wait, so a
 * chain that fails once does not hold the app on the loading screen. Failures that go on are
 * handed to the error boundary.
 */
export function usePreloadWallet(chain: Chain): void {
  const login = useLogin();
  const { loadWallet, walletsByChain } = useWallets();
  const ownerKey = login.state.status === 'logged-in' ? login.state.data.privateKey : undefined;
  const [failures, setFailures] = useState<Failures | undefined>();
  const failureCount = failures?.ownerKey === ownerKey ? (failures?.count ?? 0) : 0;

  if (failures && failures.ownerKey === ownerKey && failureCount >= WALLET_PRELOAD_ATTEMPTS) {
    throw failures.error;
  }

  useEffect(() => {
    if (ownerKey === undefined) return;
    let settled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadWallet(chain, ownerKey).then(
      () => {
        if (!settled) setFailures(undefined);
      },
      (error: unknown) => {
        captureException(error);
        if (settled) return;
        const count = failureCount + 1;
        const record = () => setFailures({ ownerKey, count, error });
        if (count >= WALLET_PRELOAD_ATTEMPTS) record();
        else retry = setTimeout(record, walletPreloadRetryDelay(count));
      },
    );
    return () => {
      settled = true;
      clearTimeout(retry);
    };
  }, [chain, ownerKey, loadWallet, walletsByChain, failureCount]);
}
