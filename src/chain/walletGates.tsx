import type { ReactNode } from 'react';
import { CHAINS, type Chain } from '@/chain/chains';
import { useWallet, useWallets } from '@/chain/walletController';

/** Draws the children once the chain has a wallet, the fallback until then. */
export function RequireWallet({
  chain,
  children,
  fallback = null,
}: {
  chain: Chain;
  children?: ReactNode;
  fallback?: ReactNode;
}): ReactNode {
  const { wallet } = useWallet(chain);
  return wallet ? children : fallback;
}

/** Whether every chain has a wallet. */
export function useEveryWallet(): boolean {
  const { walletsByChain } = useWallets();
  return CHAINS.every((chain) => walletsByChain[chain]);
}

/** Draws the children once every chain has a wallet, the fallback until then. */
export function RequireWallets({
  children,
  fallback = null,
}: {
  children?: ReactNode;
  fallback?: ReactNode;
}): ReactNode {
  return useEveryWallet() ? children : fallback;
}
