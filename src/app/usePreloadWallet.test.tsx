/*
 * Drives the preload hook through a small component, with the login and wallet controllers
 * replaced by mocks and time under the test's control. Tests reassign `loginState` and
 * `walletsByChain`, then draw again; the hook reads the new values and decides whether to call
 * `loadWallet`. Attempts are counted on that mock, and the text on screen tells whether the hook
 * is still waiting or has thrown to the boundary.
 */
import { controllerMocks } from '@/test/controllerMocks';
import type { WalletsByChain } from '@/chain/walletRegistry';
import type { LoginState } from '@/identity/login/loginState';
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePreloadWallet, WALLET_PRELOAD_ATTEMPTS } from './usePreloadWallet';

const loadWallet = vi.fn<(chain: string, ownerKey: string) => Promise<unknown>>();
let loginState: { status: string; data?: unknown } = { status: 'logged-out' };
let walletsByChain: Record<string, unknown> = {};

// Getters, so that each render reads the variable's present value and not the one it had when the
// mock was set up.
controllerMocks.login = {
  get state() {
    return loginState as LoginState;
  },
};
controllerMocks.wallets = {
  loadWallet: loadWallet as never,
  get walletsByChain() {
    return walletsByChain as WalletsByChain;
  },
};
vi.mock('@/core/crashReports/crashReports', () => ({ captureException: vi.fn() }));

/**
 * The hook rethrows a lasting error while rendering, which only an error boundary can catch; this
 * one turns it into text that a test can look for.
 */
class Catch extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? `caught: ${this.state.message}` : this.props.children;
  }
}

function Preload() {
  usePreloadWallet('polygon');
  return <>loading</>;
}

/**
 * Builds new elements at each call: given the very same element again, React could skip the render
 * and the hook would not see the changed mocks.
 */
const tree = () => (
  <Catch>
    <Preload />
  </Catch>
);
const drawn = () => render(tree());

beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops implementations left over from the previous test, such as a rejection that
  // never ends.
  loadWallet.mockReset();
  loginState = { status: 'logged-in', data: { privateKey: '0xkey' } };
  walletsByChain = {};
});
afterEach(() => vi.useRealTimers());

describe('usePreloadWallet', () => {
  it('loads nothing while nobody is logged in', () => {
    loginState = { status: 'logged-out' };
    drawn();
    expect(loadWallet).not.toHaveBeenCalled();
  });

  it('asks again after a failure with a growing wait, and stops once a load succeeds', async () => {
    loadWallet.mockRejectedValueOnce(new Error('node down')).mockResolvedValue({});
    drawn();
    // Lets the rejection be handled, which sets the retry timer, before the clock moves.
    await act(async () => {});
    expect(loadWallet).toHaveBeenCalledTimes(1);
    // The first wait is 1000 × 2^0 = 1000 ms: nothing happens at 999, and the next millisecond
    // brings the second attempt.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(loadWallet).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loadWallet).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(loadWallet).toHaveBeenCalledTimes(2);
    screen.getByText('loading');
  });

  it('hands failures that go on to the error boundary', async () => {
    loadWallet.mockRejectedValue(new Error('node down'));
    drawn();
    // Waits of 1, 2, 4 and 8 seconds between the attempts.
    for (const wait of [1_000, 2_000, 4_000, 8_000]) {
      await act(() => vi.advanceTimersByTimeAsync(wait));
    }
    // The attempts fall at 0, 1, 3, 7 and 15 seconds; the fifth failure reaches the limit and is
    // thrown instead of retried.
    expect(loadWallet).toHaveBeenCalledTimes(WALLET_PRELOAD_ATTEMPTS);
    screen.getByText('caught: node down');
  });

  it('waits out the backoff while wallets of other chains arrive', async () => {
    loadWallet.mockRejectedValue(new Error('node down'));
    const { rerender } = drawn();
    await act(async () => {});
    // Another chain's wallet lands every 100 ms while this one keeps failing.
    const arrive = async (times: number) => {
      for (let i = 0; i < times; i += 1) {
        // The spread makes a new object even when the key is already there, so the hook's effect
        // runs again each time.
        walletsByChain = { ...walletsByChain, [`chain-${i}`]: {} };
        rerender(tree());
        await act(() => vi.advanceTimersByTimeAsync(100));
      }
    };
    // Nine arrivals take 900 ms and stay within the first wait; the tenth reaches 1000 ms. Twenty
    // more cover the 2-second wait, and the last 120 cover those of 4 and 8 seconds.
    await arrive(9);
    expect(loadWallet).toHaveBeenCalledTimes(1);
    await arrive(1);
    expect(loadWallet).toHaveBeenCalledTimes(2);
    await arrive(20);
    expect(loadWallet).toHaveBeenCalledTimes(3);
    screen.getByText('loading');
    await arrive(40 + 80);
    expect(loadWallet).toHaveBeenCalledTimes(WALLET_PRELOAD_ATTEMPTS);
    screen.getByText('caught: node down');
  });

  it('asks once while a load is under way, however many wallets arrive', async () => {
    let fail: (error: Error) => void = () => {};
    // Leaves the first load pending and keeps its `reject`, so the test decides when it fails.
    loadWallet.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    loadWallet.mockResolvedValue({});
    const { rerender } = drawn();
    for (const name of ['base', 'bsc', 'ethereum']) {
      walletsByChain = { ...walletsByChain, [name]: {} };
      rerender(tree());
    }
    // Each arrival reran the effect, but the `loading` flag made it return before asking again.
    expect(loadWallet).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('node down')));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(loadWallet).toHaveBeenCalledTimes(2);
    screen.getByText('loading');
  });
});
