import { useEffect, useRef, useState } from 'react';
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

/**
 * Keeps the chain's wallet loaded while someone is logged in: asks whenever the login state
 * changes or the registry stores a wallet, and after a failure again with a growing wait, so a
 * chain that fails once does not hold the app on the loading screen. Failures that go on are
 * handed to the error boundary, whose "Try again…" starts everything afresh.
 */
export function usePreloadWallet(chain: Chain): void {
  const login = useLogin();
  const { loadWallet, walletsByChain } = useWallets();
  const ownerKey = login.state.status === 'logged-in' ? login.state.data.privateKey : undefined;
  const failures = useRef({ ownerKey, count: 0 });
  const [retries, setRetries] = useState(0);
  const [lasting, setLasting] = useState<{ error: unknown }>();
  if (lasting) throw lasting.error;

  useEffect(() => {
    if (ownerKey === undefined) return;
    if (failures.current.ownerKey !== ownerKey) failures.current = { ownerKey, count: 0 };
    let settled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadWallet(chain, ownerKey).then(
      () => {
        failures.current.count = 0;
      },
      (error: unknown) => {
        captureException(error);
        if (settled) return;
        const count = (failures.current.count += 1);
        if (count >= WALLET_PRELOAD_ATTEMPTS) setLasting({ error });
        else retry = setTimeout(() => setRetries((n) => n + 1), walletPreloadRetryDelay(count));
      },
    );
    return () => {
      settled = true;
      clearTimeout(retry);
    };
  }, [chain, ownerKey, loadWallet, walletsByChain, retries]);
}
