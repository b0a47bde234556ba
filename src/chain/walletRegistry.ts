import type { Address } from 'viem';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import type { Chain } from '@/chain/chains';
import type { SmartAccountSigner } from '@/chain/smartAccount/SmartAccountSigner';
import {
  preloadSmartAccountSdk,
  smartAccountSignerPort,
} from '@/chain/smartAccount/smartAccountSignerPort';
import type * as Providers from '@/chain/providers';

/** One chain's account: the owner's smart account, or a read-only wallet at a given address. */
export type Wallet = { address: Address; signer: SmartAccountSigner; chain: Chain };

export type WalletsByChain = Readonly<Partial<Record<Chain, Wallet>>>;

let providers: Promise<typeof Providers> | undefined;

// The chain clients come with the first wallet, not at start.
function loadProviders() {
  providers ??= import('@/chain/providers').catch((error: unknown) => {
    providers = undefined;
    throw error;
  });
  return providers;
}

/** Starts fetching what a wallet is made with, ahead of the first one. */
export function preloadWalletModules(): void {
  loadProviders().catch(() => undefined);
  preloadSmartAccountSdk();
}

/**
 * The wallets of one login. Each chain's signer is made once: a running load is shared, a stored
 * wallet is never replaced, and `clear` keeps loads that were running out of the emptied registry.
 */
export class WalletRegistry {
  private wallets: WalletsByChain = {};
  private readonly loads = new Map<Chain, Promise<Wallet>>();
  private abortController = new AbortController();
  private readonly listeners = new Set<() => void>();

  getWallets = (): WalletsByChain => this.wallets;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whatever key or address is given, a chain that has (or is loading) a wallet gets that one. */
  load = (chain: Chain, ownerKey: string, address?: Address): Promise<Wallet> => {
    const stored = this.wallets[chain];
    if (stored) return Promise.resolve(stored);
    const running = this.loads.get(chain);
    if (running) return running;

    const signal = this.abortController.signal;
    const load = this.makeWallet(chain, ownerKey, address, signal);
    this.loads.set(chain, load);
    const forget = () => {
      if (this.loads.get(chain) === load) this.loads.delete(chain);
    };
    // A failed load, or one whose wallet was not stored, leaves the next call to start afresh.
    load.then(() => signal.aborted && forget(), forget);
    return load;
  };

  clear = (): void => {
    this.abandonLoads();
    this.loads.clear();
    this.setWallets({});
  };

  /** Loads running now finish for their callers but store nothing. */
  abandonLoads(): void {
    this.abortController.abort();
    this.abortController = new AbortController();
  }

  private async makeWallet(
    chain: Chain,
    ownerKey: string,
    address: Address | undefined,
    signal: AbortSignal,
  ): Promise<Wallet> {
    const { getStaticProvider, getVoidSigner } = await loadProviders();
    const signer = address
      ? getVoidSigner(chain, address)
      : await smartAccountSignerPort.get()({
          chain,
          projectId: CHAIN_CONSTANTS[chain].SMART_ACCOUNT_PROJECT_ID,
          ownerKey,
          provider: getStaticProvider(chain),
        });
    const wallet: Wallet = { address: address ?? (await signer.getAddress()), signer, chain };
    if (!signal.aborted) this.setWallets({ ...this.wallets, [chain]: wallet });
    return wallet;
  }

  private setWallets(wallets: WalletsByChain): void {
    this.wallets = wallets;
    for (const listener of this.listeners) listener();
  }
}
