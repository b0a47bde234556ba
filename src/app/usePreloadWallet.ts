import { useEffect, useRef, useState } from 'react';
import type { Chain } from '@/chain/chains';
import { useWallets } from '@/chain/walletController';
import { captureException } from '@/core/crashReports/crashReports';
import { useLogin } from '@/identity/login/loginController';

/** Failed loads of one chain, in a row, before the error screen offers "Try again…". */
export const WALLET_PRELOAD_ATTEMPTS = 5;

/** The wait before asking again after the n-th failure in a row: 1 s, 2 s, 4 s … */
export function walletPreloadRetryDelay(failures: number): number {
  return 1000 * 2 ** (failures - 1);
}

/** The attempts made for one owner key; a new key, a log-out or an unmount starts a new record. */
type Attempts = {
  ownerKey: string | undefined;
  failures: number;
  loading: boolean;
  retry?: ReturnType<typeof setTimeout>;
  over: boolean;
};

function freshAttempts(ownerKey: string | undefined): Attempts {
  return { ownerKey, failures: 0, loading: false, over: false };
}

function endAttempts(attempts: Attempts): void {
  attempts.over = true;
  clearTimeout(attempts.retry);
}

/**
 * Keeps the chain's wallet loaded while someone is logged in: asks whenever the login state
 * changes or the registry stores a wallet, and after a failure again with a growing wait, so a
 * chain that fails once does not hold the app on the loading screen. While that wait runs,
 * other chains' wallets arriving ask nothing: only the wait's end starts the next attempt, or a
 * short outage would use up every attempt at once. Failures that go on are handed to the error
 * boundary, whose "Try again…" starts everything afresh.
 */
export function usePreloadWallet(chain: Chain): void {
  const login = useLogin();
  const { loadWallet, walletsByChain } = useWallets();
  const ownerKey = login.state.status === 'logged-in' ? login.state.data.privateKey : undefined;
  const attemptsRef = useRef(freshAttempts(ownerKey));
  const [retries, setRetries] = useState(0);
  const [lasting, setLasting] = useState<{ error: unknown }>();
  if (lasting) throw lasting.error;

  useEffect(() => () => endAttempts(attemptsRef.current), []);

  useEffect(() => {
    let attempts = attemptsRef.current;
    if (attempts.over || attempts.ownerKey !== ownerKey) {
      endAttempts(attempts);
      attempts = attemptsRef.current = freshAttempts(ownerKey);
    }
    if (ownerKey === undefined || attempts.loading || attempts.retry !== undefined) return;
    attempts.loading = true;
    loadWallet(chain, ownerKey).then(
      () => {
        attempts.loading = false;
        attempts.failures = 0;
      },
      (error: unknown) => {
        captureException(error);
        attempts.loading = false;
        if (attempts.over) return;
        attempts.failures += 1;
        if (attempts.failures >= WALLET_PRELOAD_ATTEMPTS) {
          setLasting({ error });
          return;
        }
        attempts.retry = setTimeout(() => {
          attempts.retry = undefined;
          setRetries((n) => n + 1);
        }, walletPreloadRetryDelay(attempts.failures));
      },
    );
  }, [chain, ownerKey, loadWallet, walletsByChain, retries]);
}
