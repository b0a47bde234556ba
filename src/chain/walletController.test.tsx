/*
 * Exercises the wallet hooks and the gate components through real React renders, with an SDK
 * double set on the signer port in place of the smart-account SDK. Tests reach the registry either
 * through a rendered hook or through the getter from `renderWithWallets`. Loads and clears run
 * inside `act`, so the store's change has been drawn before the assertions read the screen. The
 * port is module state shared between tests, so it is set before each one and reset after it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatePrivateKey } from 'viem/accounts';
import { CHAINS } from '@/chain/chains';
import { SmartAccountSdkDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import {
  WalletController,
  useWallet,
  useWalletRequired,
  useWallets,
  type WalletsApi,
} from '@/chain/walletController';
import { RequireWallet, RequireWallets } from '@/chain/walletGates';

const OWNER = generatePrivateKey();

beforeEach(() => {
  smartAccountSignerPort.set(new SmartAccountSdkDouble().make);
});

afterEach(() => {
  smartAccountSignerPort.reset();
});

/** Draws `ui` inside a controller and hands out its registry for the test to drive. */
function renderWithWallets(ui: ReactNode) {
  const api: { current?: WalletsApi } = {};
  function Capture() {
    api.current = useWallets();
    return null;
  }
  render(
    <WalletController>
      <Capture />
      {ui}
    </WalletController>,
  );
  // Returns a getter rather than the api itself: `Capture` replaces `api.current` at each draw,
  // and a value kept from before a load would still show the old `walletsByChain`.
  return () => api.current as WalletsApi;
}

describe('WalletController accessors', () => {
  it('useWallets outside the controller fails with the accessor message', () => {
    expect(() => renderHook(() => useWallets())).toThrow(
      /^createContext hooks must be used within their providers \(from .+\)\.$/,
    );
  });

  it('useWalletRequired fails until the chain has a wallet, then answers it', async () => {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <WalletController>{children}</WalletController>
    );
    const { result } = renderHook(
      () => {
        const { loadWallet } = useWallet('polygon');
        // The hook throws while the chain has no wallet. Catching that here lets the render finish
        // and hand out `loadWallet`, without which the test could not go on to load one.
        try {
          return { loadWallet, wallet: useWalletRequired('polygon').wallet, error: undefined };
        } catch (error) {
          return { loadWallet, wallet: undefined, error: (error as Error).message };
        }
      },
      { wrapper },
    );
    expect(result.current.error).toBe(
      'Wallet not loaded. Consider wrapping your component in a RequireWallet.',
    );

    await act(() => result.current.loadWallet(OWNER));

    expect(result.current.error).toBeUndefined();
    expect(result.current.wallet?.chain).toBe('polygon');
  });

  it('clearWallets empties what the accessors show', async () => {
    const api = renderWithWallets(<RequireWallet chain="base">base wallet</RequireWallet>);
    await act(() => api().loadWallet('base', OWNER));
    expect(screen.queryByText('base wallet')).not.toBeNull();

    act(() => api().clearWallets());

    expect(api().walletsByChain).toEqual({});
    expect(screen.queryByText('base wallet')).toBeNull();
  });
});

describe('wallet gates', () => {
  it('RequireWallet without a fallback draws nothing until its chain has a wallet', async () => {
    const api = renderWithWallets(<RequireWallet chain="ethereum">ethereum content</RequireWallet>);
    expect(screen.queryByText('ethereum content')).toBeNull();

    // A wallet on another chain redraws the gate but must not open it.
    await act(() => api().loadWallet('polygon', OWNER));
    expect(screen.queryByText('ethereum content')).toBeNull();

    await act(() => api().loadWallet('ethereum', OWNER));
    expect(screen.queryByText('ethereum content')).not.toBeNull();
  });

  it('RequireWallets draws its fallback with six of the seven wallets, the children with all', async () => {
    const api = renderWithWallets(<RequireWallets fallback="loading">all wallets</RequireWallets>);
    // Holds back the first entry of `CHAINS` and loads it at the end, so six loads leave exactly
    // one chain without a wallet.
    const [last, ...others] = CHAINS;
    for (const chain of others) await act(() => api().loadWallet(chain, OWNER));
    expect(screen.queryByText('loading')).not.toBeNull();
    expect(screen.queryByText('all wallets')).toBeNull();

    await act(() => api().loadWallet(last, OWNER));
    expect(screen.queryByText('all wallets')).not.toBeNull();
  });
});
