/*
 * Tests the registry without React. Each test gets a new registry and a new SDK double, whose
 * `made` list shows what every signer was requested with and so tells a shared or stored wallet
 * from a newly made one. The load tests cover sharing, storing, retrying and read-only wallets;
 * the clear tests cover what happens to loads that are still running when the registry is emptied
 * or abandoned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatePrivateKey } from 'viem/accounts';
import { getStaticProvider } from '@/chain/providers';
import { ReadOnlySignerError } from '@/chain/smartAccount/smartAccountErrors';
import { SmartAccountSdkDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import { VoidSigner } from '@/chain/smartAccount/VoidSigner';
import { WalletRegistry } from '@/chain/walletRegistry';

const OWNER = generatePrivateKey();
const OTHER_OWNER = generatePrivateKey();

let sdk: SmartAccountSdkDouble;
let registry: WalletRegistry;

beforeEach(() => {
  sdk = new SmartAccountSdkDouble();
  smartAccountSignerPort.set(sdk.make);
  registry = new WalletRegistry();
});

afterEach(() => {
  smartAccountSignerPort.reset();
});

describe('WalletRegistry.load', () => {
  it('makes the signer with the chain project, the owner key and the cached provider', async () => {
    const wallet = await registry.load('polygon', OWNER);

    expect(sdk.made).toHaveLength(1);
    expect(sdk.made[0]).toMatchObject({ chain: 'polygon', ownerKey: OWNER });
    // Needs at least one character that is not white space, so a blank project id fails.
    expect(sdk.made[0]?.projectId).toMatch(/\S/);
    // `toBe` compares identity: the signer must get the very provider object that
    // `getStaticProvider` answers for the chain.
    expect(sdk.made[0]?.provider).toBe(getStaticProvider('polygon'));
    expect(wallet).toEqual({
      address: sdk.signers[0]?.address,
      signer: sdk.signers[0],
      chain: 'polygon',
    });
    expect(registry.getWallets()).toEqual({ polygon: wallet });
  });

  it('shares a running load: two calls make one signer and get the same wallet', async () => {
    sdk.hold();
    const first = registry.load('base', OWNER);
    // No await stands between the two calls, so this one finds the first promise in the `loads`
    // map and `OTHER_OWNER` is never used.
    const second = registry.load('base', OTHER_OWNER);
    sdk.release();

    const [a, b] = await Promise.all([first, second]);
    expect(sdk.made).toHaveLength(1);
    expect(b).toBe(a);
  });

  it('answers the stored wallet whatever key or address is given later', async () => {
    const stored = await registry.load('ethereum', OWNER);

    await expect(registry.load('ethereum', OTHER_OWNER)).resolves.toBe(stored);
    // The stored wallet is returned before the address is looked at, so an address cannot turn it
    // into a read-only one.
    await expect(
      registry.load('ethereum', OTHER_OWNER, '0x000000000000000000000000000000000000dEaD'),
    ).resolves.toBe(stored);
    expect(sdk.made).toHaveLength(1);
  });

  it('keeps the other chains when a wallet is stored', async () => {
    const polygon = await registry.load('polygon', OWNER);
    const bsc = await registry.load('bsc', OWNER);

    expect(registry.getWallets()).toEqual({ polygon, bsc });
  });

  it('tries a failed load again at the next call', async () => {
    sdk.failNext(new Error('no network'));

    await expect(registry.load('arbitrum', OWNER)).rejects.toThrow('no network');
    expect(registry.getWallets()).toEqual({});

    const wallet = await registry.load('arbitrum', OWNER);
    // The failed attempt counts as well: one entry for the rejected load and one for the retry.
    expect(sdk.made).toHaveLength(2);
    expect(registry.getWallets()).toEqual({ arbitrum: wallet });
  });

  it('fails the load when the signer cannot tell its address', async () => {
    // Here the signer is made and the failure comes one step later, at `getAddress`, which still
    // runs before anything is stored.
    sdk.setUpNext((signer) => signer.failNext('getAddress', new Error('node down')));

    await expect(registry.load('optimism', OWNER)).rejects.toThrow('node down');
    expect(registry.getWallets()).toEqual({});
    await expect(registry.load('optimism', OWNER)).resolves.toMatchObject({ chain: 'optimism' });
  });

  it('makes a read-only wallet at a given address without the smart-account SDK', async () => {
    const address = '0x000000000000000000000000000000000000dEaD';
    const wallet = await registry.load('avalanche', OWNER, address);

    // A given address takes the void-signer branch, which never asks the port for a signer.
    expect(sdk.made).toHaveLength(0);
    expect(wallet.address).toBe(address);
    expect(wallet.signer).toBeInstanceOf(VoidSigner);
    await expect(wallet.signer.getAddress()).resolves.toBe(address);
    await expect(wallet.signer.sendTransaction({ to: address, data: '0x' })).rejects.toBeInstanceOf(
      ReadOnlySignerError,
    );
    await expect(wallet.signer.signMessage('hello')).rejects.toBeInstanceOf(ReadOnlySignerError);
  });
});

describe('WalletRegistry.clear', () => {
  it('during a load: its caller gets the wallet, the registry stays empty, the next load starts afresh', async () => {
    sdk.hold();
    const running = registry.load('polygon', OWNER);
    // Aborts the signal the running load captured and drops its entry from `loads`. The load still
    // resolves for its caller but skips storing.
    registry.clear();
    sdk.release();

    const oldWallet = await running;
    expect(oldWallet.chain).toBe('polygon');
    expect(registry.getWallets()).toEqual({});

    const newWallet = await registry.load('polygon', OTHER_OWNER);
    // Two keys in this order show that the second load made its own signer instead of joining the
    // cleared one.
    expect(sdk.made.map((made) => made.ownerKey)).toEqual([OWNER, OTHER_OWNER]);
    expect(newWallet).not.toBe(oldWallet);
    expect(registry.getWallets()).toEqual({ polygon: newWallet });
  });

  it('empties the registry and tells its listeners', async () => {
    await registry.load('polygon', OWNER);
    const seen: number[] = [];
    // Subscribed after the load, so only the clear is heard. The wallets are replaced before the
    // listeners run, which is why the listener reads a length of 0 and not 1.
    registry.subscribe(() => seen.push(Object.keys(registry.getWallets()).length));

    registry.clear();

    expect(registry.getWallets()).toEqual({});
    expect(seen).toEqual([0]);
  });

  it('abandoned loads (the controller went away) store nothing and leave no entry behind', async () => {
    sdk.hold();
    const running = registry.load('bsc', OWNER);
    // Unlike `clear`, this leaves the entry in `loads`; the load removes it itself once it
    // finishes and finds its signal aborted.
    registry.abandonLoads();
    sdk.release();
    // The registry attached its clean-up to this promise before the test awaited it, so the entry
    // is gone by the next line.
    await running;

    expect(registry.getWallets()).toEqual({});
    await registry.load('bsc', OWNER);
    expect(sdk.made).toHaveLength(2);
    expect(Object.keys(registry.getWallets())).toEqual(['bsc']);
  });
});
