import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Address } from 'viem';
import { createContext } from '@/core/createContext';
import type { Chain } from '@/chain/chains';
import { WalletRegistry, type Wallet, type WalletsByChain } from '@/chain/walletRegistry';

export type WalletsApi = {
  walletsByChain: WalletsByChain;
  /** The chain's wallet for the owner key, or a read-only wallet when an address is given. */
  loadWallet(chain: Chain, ownerKey: string, address?: Address): Promise<Wallet>;
  clearWallets(): void;
};

const [WalletsProvider, useWallets] = createContext<WalletsApi>();
export { useWallets };

export const WALLET_NOT_LOADED_MESSAGE =
  'Wallet not loaded. Consider wrapping your component in a RequireWallet.';

/** Holds one wallet per chain for the life of the root tree. */
export function WalletController({ children }: { children?: ReactNode }): ReactNode {
  const [registry] = useState(() => new WalletRegistry());
  const walletsByChain = useSyncExternalStore(
    registry.subscribe,
    registry.getWallets,
    registry.getWallets,
  );
  useEffect(() => () => registry.abandonLoads(), [registry]);
  const value = useMemo<WalletsApi>(
    () => ({ walletsByChain, loadWallet: registry.load, clearWallets: registry.clear }),
    [walletsByChain, registry],
  );
  return <WalletsProvider value={value}>{children}</WalletsProvider>;
}

export function useWallet(chain: Chain): {
  wallet: Wallet | undefined;
  loadWallet(ownerKey: string, address?: Address): Promise<Wallet>;
} {
  const { walletsByChain, loadWallet } = useWallets();
  const loadChainWallet = useCallback(
    (ownerKey: string, address?: Address) => loadWallet(chain, ownerKey, address),
    [chain, loadWallet],
  );
  return { wallet: walletsByChain[chain], loadWallet: loadChainWallet };
}

/** For screens that are drawn only once the chain's wallet exists. */
export function useWalletRequired(chain: Chain): { wallet: Wallet } {
  const { wallet } = useWallet(chain);
  if (!wallet) throw new Error(WALLET_NOT_LOADED_MESSAGE);
  return { wallet };
}
